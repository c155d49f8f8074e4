// The tabs of the relations, collections, history and works pages: each list
// loads the first time its tab is current (offline, it says so and the next
// showing tries again), and its loading shows as the page's overlay.
import { watch } from 'vue'
import { hideLoading, showLoading } from '@/platform'
import { ensureOnline } from '@/services/online'

export interface LazyStart {
  /** Starts the list unless it has started. */
  start(): void
  /** The list was loaded from elsewhere (a filter, a new viewer): it counts as started. */
  started(): void
  /** The list was emptied: the next start loads it afresh. */
  reset(): void
}

export function startWhenCurrent<Tab>(props: { current: Tab; index: Tab }, list: { start(online: boolean): void }): LazyStart {
  let started = false
  const lazy: LazyStart = {
    start() {
      if (started) return
      const online = ensureOnline()
      if (online) started = true
      list.start(online)
    },
    started: () => (started = true),
    reset: () => (started = false),
  }
  watch(
    () => props.current,
    (tab) => tab === props.index && lazy.start(),
    { immediate: true },
  )
  return lazy
}

/** The paged list's hooks that raise and drop the page's loading overlay. */
export function overlayHooks(emit: (event: 'showloading' | 'hideloading') => void) {
  return { onStart: () => emit('showloading'), onSettled: () => emit('hideloading') }
}

/** The page's side of the overlay: its listeners to a tab list's `showloading` and `hideloading`. */
export const overlayListeners = { showloading: () => showLoading('加载中..'), hideloading: () => hideLoading() }
