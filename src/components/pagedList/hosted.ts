// A list inside a native page that leaves the loading overlay and the network
// toast to its host: it asks by events, one "hideloading" per "showloading"
// (also after a failed first page, so the overlay comes down).
export interface ListHost {
  showloading(): void
  hideloading(): void
  showtoast(): void
}

export function hostedList(host: ListHost, network: () => boolean) {
  let overlay = false
  return {
    online(): boolean {
      if (network()) return true
      host.showtoast()
      return false
    },
    toast: () => undefined,
    onStart(): void {
      overlay = true
      host.showloading()
    },
    onSettled(): void {
      if (overlay) host.hideloading()
      overlay = false
    },
  }
}
