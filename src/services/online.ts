// The offline check every request-bound action makes first.
import { watch, type Ref } from 'vue'
import { showToast } from '@/platform'
import { useCommonStore } from '@/store/common'

export const OFFLINE_TEXT = '当前网络不可用，请检查网络设置'

/** True when the device is online; otherwise shows the offline toast and gives back false. */
export function ensureOnline(): boolean {
  if (useCommonStore().network) return true
  showToast({ title: OFFLINE_TEXT, icon: 'none' })
  return false
}

/**
 * The offline check for one gesture: a scroll or a swipe asks many times, but
 * the user hears it once. `check()` tells offline once, then stays quiet
 * (still giving back false) until `newGesture()`.
 */
export function createOnlineGate(online: () => boolean = () => useCommonStore().network, tell: () => void = tellOffline) {
  let told = false
  return {
    check(): boolean {
      if (online()) return true
      if (!told) {
        told = true
        tell()
      }
      return false
    },
    newGesture(): void {
      told = false
    },
  }
}

function tellOffline(): void {
  showToast({ title: OFFLINE_TEXT, icon: 'none' })
}

/**
 * Calls `run` each time the network comes back, until the returned stop is
 * called (or the component that called this is gone).
 */
export function onNetworkBack(run: () => void): () => void {
  const common = useCommonStore()
  return watch(
    () => common.network,
    (online, before) => {
      if (online && !before) run()
    },
  )
}

/**
 * Runs a page's loads now when online; opened offline, `loaded` goes false and
 * the loads run once, when the network first comes back.
 */
export function loadWhenOnline(loaded: Ref<boolean>, run: () => void): void {
  if (useCommonStore().network) return run()
  loaded.value = false
  const stop = onNetworkBack(() => {
    stop()
    loaded.value = true
    run()
  })
}
