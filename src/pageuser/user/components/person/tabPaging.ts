// The paging shared by the personal page's three tabs, without a DOM: the
// tab loads when first current, pages on the page's own scroller (there is
// no pull-down), groups its rows by day, and tells the page when its first
// page is asked for and has arrived.
import { computed, ref } from 'vue'
import { dayKey } from '@/helpers/time'
import { watchViewer } from '@/services/viewer'
import type { Outcome } from '@/api/outcome'
import type { Page } from '@/api/parse'
import { usePagedList, type ListHandle, type PagedStatus } from '@/components/pagedList'

export interface DayGroup<Row> {
  /** YYYY-MM-DD */
  formatDate: string
  list: Row[]
}

/**
 * Rows in groups by day, in order of each day's first row: a row joins its
 * day's group wherever that group stands, so a day split across pages stays
 * one group. Rows without a readable date group under their raw text.
 */
export function groupByDay<Row>(rows: readonly Row[], dateOf: (row: Row) => string): DayGroup<Row>[] {
  const groups: DayGroup<Row>[] = []
  const byDay = new Map<string, DayGroup<Row>>()
  for (const row of rows) {
    const raw = dateOf(row)
    const day = dayKey(raw) ?? raw.slice(0, 10)
    let group = byDay.get(day)
    if (!group) {
      group = { formatDate: day, list: [] }
      byDay.set(day, group)
      groups.push(group)
    }
    group.list.push(row)
  }
  return groups
}

/** A group's heading: MM.DD, without the year. */
export function dayHeading(formatDate: string): string {
  return formatDate.slice(5, 10).replace('-', '.')
}

/** Where the tab's paging stands, in the paged list's names: more can be loaded, a page is on its way, no more. */
export type TabPaging = Extract<PagedStatus, 'ready' | 'loading' | 'done'>

/** What the tab's footer shows. */
export type FooterShows = 'more' | 'done' | 'loading' | 'empty' | 'nothing'

export const FOOTER_TEXTS: Readonly<Record<Exclude<FooterShows, 'nothing'>, string>> = {
  more: '上拉加载更多',
  done: '没有更多数据了~',
  loading: '正在加载...',
  empty: '暂无数据',
}

/** The footer by the list's total, its loading state and the number of the page it asks for next. */
export function footerShows(total: number, paging: TabPaging, pageNum: number): FooterShows {
  if (total === 0) return 'empty'
  if (paging === 'ready') return 'more'
  if (paging === 'done') return 'done'
  // The first page loads under the page's overlay.
  return pageNum > 1 ? 'loading' : 'nothing'
}

export interface TabEvents {
  showloading(): void
  hideloading(): void
  showtoast(): void
}

export interface TabListOptions<Row> {
  fetch(current: number): Promise<Outcome<Page<Row>>>
  dateOf(row: Row): string
  /** The store's network flag. */
  online(): boolean
  events: TabEvents
}

export function useTabList<Row>(options: TabListOptions<Row>) {
  /** Number of the next page to ask for. */
  const pageNum = ref(1)
  const paging = ref<TabPaging>('ready')
  /** False while the first load was held back for want of network: the offline box shows. */
  const loaded = ref(true)
  const inited = ref(false)
  const answered = ref(false)
  let overlay = false
  let asked = 1
  /** The last page brought no rows. */
  let emptyPage = false

  // The tab's "scrolling list" is the page's scroller: the paged list talks to this handle.
  const handle: ListHandle = {
    get currentPage() {
      return asked
    },
    refresh() {
      void list.onDown(1)
    },
    endSuccess(hasMore = true) {
      // A page without rows that the server does not call the last would
      // otherwise be asked for again and again: the tab ends there.
      paging.value = hasMore && !emptyPage ? 'ready' : 'done'
    },
    endError() {
      // Left loadable: the next load-more (or "重新加载") asks again.
      paging.value = 'ready'
    },
  }

  const list = usePagedList<Row>({
    immediate: false,
    end: 'pages',
    fetch: (current) => options.fetch(current),
    online: options.online,
    toast: () => undefined,
    onStart: () => {
      overlay = true
      options.events.showloading()
    },
    onSettled: () => {
      answered.value = true
      if (!overlay) return
      overlay = false
      options.events.hideloading()
    },
    onPage: (page, incoming) => {
      emptyPage = !incoming.length
      if (incoming.length) pageNum.value = page + 1
    },
  })
  list.attach(handle)
  // Another user signing in drops the answer on its way: a first page is asked for again under the same overlay.
  watchViewer(() => {
    if (overlay && pageNum.value === 1) load(1)
  })

  function load(page: number): void {
    paging.value = 'loading'
    asked = page
    if (page === 1) list.start(true)
    else void list.onUp(page)
  }

  /** The first load, when the tab first becomes current. */
  function first(): void {
    if (inited.value) return
    if (!options.online()) {
      loaded.value = false
      return
    }
    inited.value = true
    load(1)
  }

  /** The page's scroller came near the end while this tab is current. */
  function more(): void {
    if (!loaded.value || !inited.value) return
    if (!options.online()) return options.events.showtoast()
    if (paging.value !== 'ready') return
    load(pageNum.value)
  }

  /** "重新加载" of the offline box (and of a first page that failed). */
  function reload(): void {
    if (!options.online()) return options.events.showtoast()
    loaded.value = true
    inited.value = true
    if (paging.value === 'loading') return
    load(pageNum.value)
  }

  const groups = computed(() => groupByDay(list.rows.value, options.dateOf))
  /** 1 until the first answer, so the empty notice waits for it. */
  const total = computed(() => (answered.value && list.status.value !== 'failed' ? list.total.value : 1))
  const footer = computed(() => footerShows(total.value, paging.value, pageNum.value))
  const failed = computed(() => list.status.value === 'failed' && loaded.value)

  return { list, groups, total, footer, loaded, inited, failed, pageNum, paging, first, more, reload }
}

export type TabList = ReturnType<typeof useTabList>
