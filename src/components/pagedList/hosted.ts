// A list inside a native page that leaves the loading overlay and the network
// toast to its host: it asks by events, one "hideloading" per "showloading"
// (also after a failed first page, so the overlay comes down).
import { ref, type Ref } from 'vue'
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

export interface HostedStart {
  /** False while the network was missing at the last start: the page shows its load error. */
  loaded: Ref<boolean>
  start(): void
  /** The load error's button: the host's toast while still offline, else a new start. */
  reload(): void
}

/** A start keeps the rows on screen until page 1 arrives under the host's overlay. */
export function hostedStart(online: () => boolean, network: () => boolean, restart: () => void): HostedStart {
  const loaded = ref(true)
  function start(): void {
    loaded.value = network()
    if (loaded.value) restart()
  }
  function reload(): void {
    if (online()) start()
  }
  return { loaded, start, reload }
}
