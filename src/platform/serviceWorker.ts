// The offline app shell: a service worker made at build time keeps every file
// of the app. It is registered once the first screen has loaded and painted,
// so its downloads never compete with the first screen's own.
import { afterPaint } from './paint'

export function registerAppShell(script = './sw.js'): void {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return
  // Browsers keep service workers to secure origins (localhost counts).
  if (!window.isSecureContext) return
  const register = () => afterPaint(() => void navigator.serviceWorker.register(script).catch(() => undefined), 3000)
  if (document.readyState === 'complete') register()
  else window.addEventListener('load', register, { once: true })
}
