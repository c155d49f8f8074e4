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
