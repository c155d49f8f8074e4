// Device services. Where a browser has no such thing (orientation lock,
// status-bar text style) the call is a harmless no-op.

export interface SystemInfo {
  platform: 'android' | 'ios' | 'devtools'
  /** "Android" or "iOS", as the operating system names itself. */
  system: string
  systemVersion: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  appVersion: string
}

export const APP_VERSION = '2.2.4'

let override: Partial<SystemInfo> | null = null

/** Tests and developer settings pretend to be a given phone. */
export function setSystemInfoOverride(next: Partial<SystemInfo> | null): void {
  override = next
}

// Reading the window's size makes the browser bring its layout up to date, so
// the size is read once and again only after the window has been resized:
// pages ask for it while they are being built.
let windowSize: { width: number; height: number } | null = null

function currentWindowSize(): { width: number; height: number } {
  if (!windowSize) {
    window.addEventListener('resize', () => (windowSize = null), { once: true })
    windowSize = { width: window.innerWidth, height: window.innerHeight }
  }
  return windowSize
}

function detect(): SystemInfo {
  const size = currentWindowSize()
  const ua = navigator.userAgent
  const ios = /iPhone|iPad|iPod/.exec(ua)
  const android = /Android\s*([\d.]+)?/.exec(ua)
  const iosVersion = /OS (\d+)[_.](\d+)/.exec(ua)
  const platform = ios ? 'ios' : android ? 'android' : 'devtools'
  return {
    platform,
    system: ios ? 'iOS' : 'Android',
    systemVersion: ios ? (iosVersion ? `${iosVersion[1]}.${iosVersion[2]}` : '') : (android?.[1] ?? ''),
    statusBarHeight: 0,
    windowWidth: size.width,
    windowHeight: size.height,
    screenWidth: window.screen?.width ?? size.width,
    screenHeight: window.screen?.height ?? size.height,
    pixelRatio: window.devicePixelRatio || 1,
    appVersion: APP_VERSION,
  }
}

export function getSystemInfoSync(): SystemInfo {
  return { ...detect(), ...(override ?? {}) }
}

export function userAgent(): string {
  return navigator.userAgent
}

export function lockOrientation(_orientation: 'portrait-primary'): void {
  const orientation = (screen as Screen & { orientation?: { lock?: (o: string) => Promise<void> } }).orientation
  orientation?.lock?.('portrait-primary').catch(() => undefined)
}

let statusBarStyle: 'dark' | 'light' = 'dark'
export function setStatusBarStyle(style: 'dark' | 'light'): void {
  statusBarStyle = style
  document.documentElement.dataset.statusBar = style
}
export function getStatusBarStyle(): 'dark' | 'light' {
  return statusBarStyle
}

/** Opens an outside address in a new browser tab; only http(s) is opened. */
export function openURL(url: string): boolean {
  if (!/^https?:\/\//i.test(url)) return false
  window.open(url, '_blank', 'noopener')
  return true
}

export function makePhoneCall(phoneNumber: string): void {
  if (/^[\d+\-\s]+$/.test(phoneNumber)) window.location.href = `tel:${phoneNumber}`
}
