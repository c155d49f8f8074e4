// Stand-in for the web view a local HTML page runs in: its bridge to the app
// and closing it. In a browser the page is a tab or a step of the history.

/** Runs once the page (and so its bridge) is ready. */
export function whenBridgeReady(run: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', run, { once: true })
  else run()
}

export function closeWebView(): void {
  if (history.length > 1) history.back()
  else window.close()
}

/** A tap a person made, not one a script dispatched. */
export const isUserTap = (event: Event): boolean => event.isTrusted

// The app's screens, from a local page. Inside the app's own frame the call
// goes to it by message (to the app's origin only, so no other page hosting
// this one hears it); opened on its own, the page goes to the app's address
// with the route in its hash.
type BridgeCall = { kind: 'navigateTo' | 'reLaunch'; url: string } | { kind: 'navigateBack' }

const isAppRoute = (url: string) => url.startsWith('/') && !url.startsWith('//')

/** The address the app itself is served at: local pages live under its "src/hybrid/html". */
export function appAddress(loc: Pick<Location, 'origin' | 'pathname'> = window.location): string {
  const at = loc.pathname.indexOf('/src/hybrid/html/')
  return loc.origin + (at >= 0 ? loc.pathname.slice(0, at + 1) : '/')
}

function toApp(call: BridgeCall): void {
  if (window.parent !== window) {
    window.parent.postMessage({ quellmarWebView: call }, window.location.origin)
    return
  }
  if (call.kind === 'navigateBack') {
    if (history.length > 1) history.back()
    return
  }
  const target = appAddress() + '#' + call.url
  if (call.kind === 'reLaunch') window.location.replace(target)
  else window.location.assign(target)
}

/** Opens an app route ("/pages/…?…") on top of this page. */
export function openAppRoute(url: string): void {
  if (isAppRoute(url)) toApp({ kind: 'navigateTo', url })
}

/** Goes back one page in the app. */
export function appBack(): void {
  toApp({ kind: 'navigateBack' })
}

/** Starts the app again on an app route. */
export function relaunchApp(url: string): void {
  if (isAppRoute(url)) toApp({ kind: 'reLaunch', url })
}
