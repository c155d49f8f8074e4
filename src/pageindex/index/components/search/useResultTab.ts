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
import { useBundle } from '@/static/bundle'
import { fetchResultPage, type RESULT_TABS, type ResultPage, type ResultRow } from '@/api/search'

const PAGE_SIZE = 10

/** The inputs every tab receives from the page. */
export interface ResultTabInputs {
  current: number
  index: number
  keyword: string
  hasNetwork: boolean
}

export type ResultTabEvent = 'showloading' | 'hideloading' | 'showtoast'

export interface ResultTabOptions<Row, P extends Page<Row>> extends Omit<PagedListOptions<Row, P>, 'onStart'> {
  inputs: ResultTabInputs
  emit(event: ResultTabEvent): void
  /** The all tab reloads on a new keyword even while hidden; the others turn stale until shown. */
  reloadWhileHidden?: boolean
  /** Tabs whose loads put up the page's overlay themselves ("showloading"); the all tab's search already did. */
  announceLoads?: boolean
  /** Filter values of the tab: a change reloads from page 1 at once, shown or not. */
  filter?: WatchSource
  /** The tab scrolls its own `<PagedList>`, which attaches itself. */
  scrolls?: boolean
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
    // A pull-down, a load-more or "重新加载" without network is refused with the page's toast.
    online: () => {
      if (!inputs.hasNetwork) emit('showtoast')
      return inputs.hasNetwork
    },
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
  if (!options.scrolls) list.attach({ refresh: () => void list.onDown(1), endSuccess() {}, endError() {} })

  const shown = () => inputs.current === inputs.index
  const offlineBlock = () => list.status.value === 'failed' && list.failure.value?.kind === 'network' && !list.rows.value.length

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
  if (options.filter) {
    watch(
      options.filter,
      () => {
        if (loaded.value) load()
      },
      { deep: true },
    )
  }

  // After the paged list's own user watcher (which drops answers of the session before).
  const user = useUserStore()
  watch(
    () => (user.authorization ? user.userId : ''),
    (now, before) => {
      // A tab never shown reloads too (its marks are the viewer's); one showing the offline block waits for "重新加载".
      if (now && !before && options.reloadOnSignIn && inputs.hasNetwork && !offlineBlock()) return load()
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

/** The inputs of a single-kind tab's request besides the keyword and the page. */
export type KindParams = Record<string, string | number | boolean>

export interface KindTabOptions<K extends keyof typeof RESULT_TABS> {
  kind: K
  inputs: ResultTabInputs
  emit(event: ResultTabEvent): void
  /** The tab's own parameters, read at each request. */
  params?(): KindParams
  /** Send the session along (marks for the viewer). */
  viewer?(): string
  filter?: WatchSource
  reloadOnSignIn?: boolean
  /** Rows edited in place (follow marks). */
  deep?: boolean
  /** How rows of a page join (the default: page 1 replaces, later pages append). */
  combine?(rows: ResultRow<K>[], incoming: ResultRow<K>[], page: number): ResultRow<K>[]
}

/**
 * A tab of one kind: pages of ten from its endpoint in its own scrolling
 * list, ended by `pages`; `blnHaveResult` of the last page says whether the
 * rows matched or are suggestions.
 */
export function useKindTab<K extends keyof typeof RESULT_TABS>(options: KindTabOptions<K>) {
  const { utils } = useBundle()
  const haveResult = ref(true)
  const tab = useResultTab<ResultRow<K>, ResultPage<ResultRow<K>>>({
    inputs: options.inputs,
    emit: options.emit,
    announceLoads: true,
    scrolls: true,
    filter: options.filter,
    reloadOnSignIn: options.reloadOnSignIn,
    deep: options.deep,
    combine: options.combine,
    size: PAGE_SIZE,
    end: 'pages',
    fetch: (current) =>
      fetchResultPage(
        utils,
        options.kind,
        { keyWord: options.inputs.keyword, current, size: PAGE_SIZE, ...options.params?.() },
        options.viewer?.(),
      ),
    onAnswer(_page, answer) {
      haveResult.value = answer.blnHaveResult
    },
  })
  return { ...tab, haveResult }
}

/** Passes a tab event on through a component's typed `emit`. */
export function emitTab(emit: TabEmit, event: ResultTabEvent): void {
  if (event === 'showloading') emit('showloading')
  else if (event === 'hideloading') emit('hideloading')
  else emit('showtoast')
}

type TabEmit = ((e: 'showloading') => void) & ((e: 'hideloading') => void) & ((e: 'showtoast') => void)
