// The paging half of a list: page numbers, the running flags, the proverb after
// a pull-started refresh, and the loads the list starts near its end.
import { randomProverb } from './proverbs'
import { PROVERB_DELAY_MS, type RefreshHost, type RefreshOptions, type RefreshState } from './state'

export function createPaging(s: RefreshState, options: RefreshOptions, host: RefreshHost) {
  const random = host.random ?? Math.random
  const mayStart = host.mayStart ?? (() => true)
  let proverbTimer: ReturnType<typeof setTimeout> | null = null

  function ask(event: 'down' | 'up', prePage: number, page: number) {
    s.prePage = prePage
    s.currentPage = page
    s.asked = event
    if (event === 'up') s.failed = false
    host.emit(event, page)
  }

  function refresh() {
    ask('down', s.currentPage, 1)
  }
  function load() {
    ask('up', s.currentPage, s.currentPage + 1)
  }
  function reloadList() {
    ask('up', s.currentPage, 1)
  }
  function initContentList() {
    ask('down', 0, 1)
  }

  function distanceToEnd(): number {
    const m = host.metrics?.()
    // Before the list is laid out its content counts as exactly one screen: at the end.
    if (!m || m.scrollHeight <= 0) return 0
    return m.scrollHeight - m.scrollTop - m.clientHeight
  }

  function loadMayStart(): boolean {
    return !s.isDownLoading && !s.isUpLoading && s.hasMore && options.up.use
  }

  function startLoad() {
    s.isUpLoading = true
    load()
  }

  /** Page-called: a load when one may start and the end is near. */
  function triggerUpScroll() {
    if (loadMayStart() && distanceToEnd() <= options.up.offset) startLoad()
  }

  /** The same, started by the list itself, so it passes the online check too. */
  function approachEnd() {
    if (loadMayStart() && distanceToEnd() <= options.up.offset && mayStart()) startLoad()
  }

  /** The footer's retry: the next page wherever the list stands. */
  function retry() {
    if (loadMayStart() && mayStart()) startLoad()
  }

  function settle() {
    if (s.isDownLoading) {
      s.downHeight = 0
      s.returning = true
      s.scrollAllowed = true
      s.isDownLoading = false
      return true
    }
    return false
  }

  function endSuccess(hasMore?: boolean) {
    s.hasMore = hasMore ?? true
    s.failed = false
    s.asked = null
    if (settle()) {
      if (proverbTimer) clearTimeout(proverbTimer)
      proverbTimer = setTimeout(() => {
        proverbTimer = null
        s.randRefreshText = randomProverb(random)
      }, PROVERB_DELAY_MS)
    }
    s.isUpLoading = false
  }

  function endError() {
    s.currentPage = s.prePage
    s.failed = s.asked === 'up'
    s.asked = null
    settle()
    s.isUpLoading = false
  }

  function dispose() {
    if (proverbTimer) clearTimeout(proverbTimer)
    proverbTimer = null
  }

  return { refresh, load, reloadList, initContentList, triggerUpScroll, approachEnd, retry, endSuccess, endError, mayStart, dispose }
}

export type Paging = ReturnType<typeof createPaging>
