// Keeps the browser's address on the top page ("#/" + route + query) and
// turns the browser's back button into the app's back key.
import { onStackChange, pageAddress, parseUrl, pressBack, topPage, navigateTo, appState } from './stack'

function topHash(): string {
  const top = topPage()
  return top ? '#' + pageAddress(top.route, top.query) : '#/'
}

/** The address the browser was opened on, as a page url, or null. */
export function initialAddress(): string | null {
  const hash = window.location.hash.replace(/^#/, '')
  return hash && hash !== '/' ? hash : null
}

export function startHistorySync(): void {
  // One entry below the current one, so that "back" always lands in popstate.
  window.history.replaceState({ quellmar: 'below' }, '', topHash())
  window.history.pushState({ quellmar: 'top' }, '', topHash())
  onStackChange(() => window.history.replaceState({ quellmar: 'top' }, '', topHash()))
  window.addEventListener('popstate', (e) => {
    const state = (e.state as { quellmar?: string } | null)?.quellmar
    if (!state) {
      // An address typed by hand: open it in the entry the browser just made
      // (the stack listener marks that entry as the top one). The address of
      // the page already on top opens nothing new.
      const typed = initialAddress() ?? '/'
      const { route, query } = parseUrl(typed)
      const top = topPage()
      if (top && pageAddress(top.route, top.query) === pageAddress(route, query)) {
        window.history.replaceState({ quellmar: 'top' }, '', topHash())
        return
      }
      navigateTo(typed)
      return
    }
    pressBack()
    if (!appState.closed) window.history.pushState({ quellmar: 'top' }, '', topHash())
  })
}
