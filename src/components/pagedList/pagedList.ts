// The paging of one list, without a DOM: it asks for pages through the
// list's "down" and "up", joins them into rows, ends every load on the list,
// and drops answers that a refresh, a new filter or another user made stale.
import { shallowRef, ref, type Ref } from 'vue'
import { showToast } from '@/platform'
import { ensureOnline } from '@/services/online'
import { pageTotal } from '@/helpers/text'
import { shownFailureOf } from '@/api/outcome'
import type { Page } from '@/api/parse'
import { createGeneration } from './generation'
import type { ListFailure, ListHandle, PagedListOptions, PagedStatus } from './types'

export const DEFAULT_PAGE_SIZE = 10

const nextTurn = (fn: () => void) => setTimeout(fn, 0)

export function createPagedList<Row, P extends Page<Row> = Page<Row>>(options: PagedListOptions<Row, P>) {
  const size = options.size ?? DEFAULT_PAGE_SIZE
  const online = options.online ?? ensureOnline
  const toast = options.toast ?? ((title: string) => showToast({ title, icon: 'none' }))
  const combine = options.combine ?? ((rows: Row[], incoming: Row[], page: number) => (page === 1 ? incoming : [...rows, ...incoming]))

  // Deep rows for lists whose rows are edited in place (a like, a reply held under a comment).
  const rows = (options.deep ? ref([]) : shallowRef([])) as Ref<Row[]>
  const status = ref<PagedStatus>('loading')
  const failure = ref<ListFailure | null>(null)
  /** `total` of the last page. */
  const total = ref(0)

  let listOf: () => ListHandle | null | undefined = () => null
  let refreshWanted = false
  /** Moved on by a reload (filter, keyword, user): answers of an older generation are dropped. */
  const generation = createGeneration()
  let seq = 0
  let pending: { event: 'down' | 'up'; seq: number } | null = null

  /** The scrolling list, or a getter of it (a template ref that is set later). */
  function attach(handle: ListHandle | (() => ListHandle | null | undefined) | null | undefined): void {
    listOf = typeof handle === 'function' ? handle : () => handle
    if (listOf() && refreshWanted) askRefresh()
  }

  function askRefresh(): void {
    refreshWanted = true
    nextTurn(() => {
      const list = listOf()
      if (!list || !refreshWanted) return
      refreshWanted = false
      list.refresh()
    })
  }

  function fail(kind: ListFailure['kind'], msg = ''): void {
    failure.value = { kind, msg }
    status.value = 'failed'
  }

  /**
   * The first load (and "重新加载"). With `isOnline` given (a tab that knows the
   * network state) offline shows the failure block without a toast; without it
   * the offline check runs and tells the user.
   */
  function start(isOnline?: boolean): void {
    const up = isOnline ?? online()
    if (!up) {
      if (!rows.value.length) fail('network')
      return
    }
    failure.value = null
    if (!rows.value.length) status.value = 'loading'
    options.onStart?.()
    askRefresh()
  }

  const retry = () => start()

  /** From page 1 again, dropping whatever is on its way: the filter, the keyword or the user changed. */
  function reload(): void {
    generation.next()
    pending = null
    rows.value = []
    total.value = 0
    start()
  }

  /**
   * From page 1 again with the rows left on screen until the answer (a list
   * that keeps its rows for an empty page); answers on their way are dropped.
   */
  function restart(): void {
    generation.next()
    pending = null
    start()
  }

  /** No rows and nothing on its way (a pop-up closed); the next `start` loads afresh. */
  function clear(): void {
    generation.next()
    if (pending) {
      pending = null
      listOf()?.endError()
    }
    rows.value = []
    total.value = 0
    failure.value = null
    status.value = 'loading'
  }

  /** Another user signed in or out: drop what is on its way; reload when the list asks for it. */
  function userChanged(reloadList: boolean): void {
    if (reloadList) return reload()
    generation.next()
    if (pending) {
      pending = null
      listOf()?.endError()
    }
  }

  function settleFailure(kind: ListFailure['kind'], msg: string): void {
    options.onSettled?.()
    if (!rows.value.length) fail(kind, msg)
    else {
      const text = msg || options.failText
      if (text) toast(text)
    }
    listOf()?.endError()
  }

  function more(page: number, answer: P, count: number): boolean {
    if (options.end === 'never') return true
    if (options.end === 'short') return count >= size
    if (options.end === 'afterLast') return page <= pageTotal(answer.total, size)
    return answer.pages > page
  }

  /**
   * The list's "down" and "up". One request at a time: a refresh while one is
   * awaited folds into it, a refresh overtakes a pending load (whose late answer
   * is dropped), and a load cannot start before the pending answer is in.
   */
  async function load(event: 'down' | 'up', asked?: number): Promise<void> {
    const list = listOf()
    if (pending) {
      if (event === 'up') list?.endError()
      if (event === 'up' || pending.event === 'down') return
    }
    if (!online()) {
      options.onSettled?.()
      if (!rows.value.length && status.value === 'loading') fail('network')
      list?.endError()
      return
    }
    const page = asked || list?.currentPage || 1
    const mine = { event, seq: ++seq }
    const current = generation.ticket()
    pending = mine
    const outcome = await options.fetch(page)
    if (pending !== mine || !current()) return
    pending = null
    const now = listOf()
    if (outcome.kind !== 'ok') {
      const shown = shownFailureOf(outcome)
      return shown?.kind === 'refused' ? settleFailure('refused', shown.text) : settleFailure('network', '')
    }
    const answer = outcome.value
    options.onSettled?.()
    const incoming = answer.records
    total.value = answer.total
    options.onAnswer?.(page, answer)
    if (!incoming.length && options.emptyPage === 'keep' && rows.value.length) {
      if (options.emptyPageText) toast(options.emptyPageText)
      now?.endSuccess(more(page, answer, 0))
      return
    }
    if (!incoming.length && options.emptyPage === 'keep' && options.emptyPageText) toast(options.emptyPageText)
    rows.value = combine(rows.value, incoming, page)
    const hasMore = more(page, answer, incoming.length)
    failure.value = null
    status.value = rows.value.length ? (hasMore ? 'ready' : 'done') : 'empty'
    options.onPage?.(page, incoming, rows.value, answer)
    now?.endSuccess(hasMore)
  }

  /** Takes rows out in place (a deletion the server accepted): the total falls with them, and the empty state shows after the last. */
  function remove(match: (row: Row) => boolean): void {
    const kept = rows.value.filter((row) => !match(row))
    const gone = rows.value.length - kept.length
    if (!gone) return
    rows.value = kept
    total.value = Math.max(0, total.value - gone)
    if (!kept.length && status.value !== 'loading') status.value = 'empty'
  }

  /**
   * The rows changed here (a post, a delete): what is on its way still joins,
   * and the state follows the row count.
   */
  function edit(change: (rows: Row[]) => Row[]): void {
    rows.value = change(rows.value)
    if (status.value === 'empty' && rows.value.length) status.value = 'done'
    else if ((status.value === 'ready' || status.value === 'done') && !rows.value.length) status.value = 'empty'
  }

  return {
    rows,
    status,
    edit,
    /** An answer is awaited. */
    busy: () => pending !== null,
    failure,
    total,
    attach,
    start,
    retry,
    reload,
    restart,
    clear,
    remove,
    userChanged,
    /** Bind to the list's "down". */
    onDown: (page?: number) => load('down', page),
    /** Bind to the list's "up". */
    onUp: (page?: number) => load('up', page),
  }
}

export type PagedList<Row> = ReturnType<typeof createPagedList<Row>>
