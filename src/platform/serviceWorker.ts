// The offline app shell: a service worker made at build time keeps every file
// of the app. The start registers it once the first screen is drawn, so its
// downloads never compete with the first screen's own.
export function registerAppShell(script = './sw.js'): void {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return
  // Browsers keep service workers to secure origins (localhost counts).
  if (!window.isSecureContext) return
  void navigator.serviceWorker.register(script).catch(() => undefined)
}
