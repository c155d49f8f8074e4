// When a result tab of the search page loads, written once for all seven:
// the first time it is shown (at once for the tab selected when the pager is
// made), again on a new keyword or filter (the all tab at once, the others
// when next shown), and on sign-in. Each reload moves the list's generation,
// so an answer for an older keyword, filter or session is dropped. The loading
// overlay of the page goes down on every outcome of a first page.
import { ref, watch, type WatchSource } from 'vue'
import { usePagedList } from '@/components/pagedList'
import type { Page } from '@/api/parse'
import type { PagedListOptions } from '@/components/pagedList/types'
import { useUserStore } from '@/store/user'

/** The inputs every tab receives from the page. */
export interface ResultTabInputs {
  current: number
  index: number
  keyword: string
  hasNetwork: boolean
}

export type ResultTabEvent = 'showloading' | 'hideloading'

export interface ResultTabOptions<Row, P extends Page<Row>> extends Omit<PagedListOptions<Row, P>, 'onStart'> {
  inputs: ResultTabInputs
  emit(event: ResultTabEvent): void
  /** The all tab reloads on a new keyword even while hidden; the others turn stale until shown. */
  reloadWhileHidden?: boolean
  /** Tabs whose loads put up the page's overlay themselves ("showloading"); the all tab's search already did. */
  announceLoads?: boolean
  /** Filter values of the tab: a change reloads like a new keyword. */
  filter?: WatchSource
  /** Reload when a user signs in (lists marked for the viewer). */
  reloadOnSignIn?: boolean
  onStart?(): void
}

export function useResultTab<Row, P extends Page<Row> = Page<Row>>(options: ResultTabOptions<Row, P>) {
  const { inputs, emit } = options
  const loaded = ref(false)
  let stale = false
  let awaitingFirst = false

  const list = usePagedList<Row, P>({
    ...options,
    immediate: false,
    online: () => inputs.hasNetwork,
    onStart() {
      awaitingFirst = true
      if (options.announceLoads) emit('showloading')
      options.onStart?.()
    },
    onSettled() {
      // Any outcome, a failure too: a failed first page must not leave the masked overlay up.
      if (awaitingFirst) {
        awaitingFirst = false
        emit('hideloading')
      }
      options.onSettled?.()
    },
  })
  // A tab without a scrolling list of its own loads its one page straight away.
  list.attach({ refresh: () => void list.onDown(1), endSuccess() {}, endError() {} })

  const shown = () => inputs.current === inputs.index

  function load(): void {
    stale = false
    if (!loaded.value) {
      loaded.value = true
      list.start(inputs.hasNetwork)
    } else list.restart()
  }

  watch(
    shown,
    (now) => {
      if (now && (!loaded.value || stale)) load()
    },
    { immediate: true },
  )

  function changed(): void {
    if (!loaded.value) return
    if (options.reloadWhileHidden || shown()) load()
    else stale = true
  }
  watch(() => inputs.keyword, changed)
  if (options.filter) watch(options.filter, changed, { deep: true })

  // After the paged list's own user watcher (which drops answers of the session before).
  const user = useUserStore()
  watch(
    () => (user.authorization ? user.userId : ''),
    (now, before) => {
      if (now && !before && options.reloadOnSignIn && loaded.value && inputs.hasNetwork) return load()
      // The answer the overlay waited for was dropped with the old session.
      if (awaitingFirst && !list.busy()) {
        awaitingFirst = false
        emit('hideloading')
      }
    },
    { flush: 'post' },
  )

  return { list, loaded }
}
