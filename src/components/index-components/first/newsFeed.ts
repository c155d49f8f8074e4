// State and actions of the news feed apart from its view: the lazy start,
// paging through the list, and the sticky date reported while scrolling.
import { reactive } from 'vue'
import { isLastPage } from '@/static/utils/apiResult'
import type { Sender } from '@/api/send'
import { fetchNewsPage, type NewsListItem } from '@/api/news'
import type { RefreshListExpose } from '@/components/refreshList'
import { dayMarks, stickyDate, type DayMarks } from '@/components/news'

export const LOAD_FAILED_TEXT = '网络请求失败，请稍后重试'

export interface NewsEmits {
  showloading(): void
  hideloading(): void
  showtoast(text: string): void
  datechange(releaseTime: string): void
}

export interface NewsFeedDeps {
  buildRequest: Sender['buildRequest']
  list(): Pick<RefreshListExpose, 'currentPage' | 'refresh' | 'endSuccess' | 'endError'> | null | undefined
  emit: NewsEmits
  /** The offline check of request-bound actions (shows its own toast). */
  online(): boolean
  rpxToPx(rpx: number): number
}

export function createNewsFeed(deps: NewsFeedDeps) {
  const state = reactive({
    inited: false,
    listData: [] as NewsListItem[],
    marks: { arrayTop: [], arrayDate: [] } as DayMarks,
    dateCurrent: '',
    loaded: true,
  })
  let overlayUp = false
  /** The request awaited: a refresh (page 1) or the load of a later page. */
  let pending: { event: 'down' | 'up'; seq: number } | null = null
  let seq = 0

  function hideOverlay() {
    if (!overlayUp) return
    overlayUp = false
    deps.emit.hideloading()
  }

  /** Runs when the sub-tab is first shown; offline it shows the failure block and tries again next time. */
  function start(hasNetwork: boolean) {
    if (state.inited) return
    state.loaded = hasNetwork
    if (hasNetwork) startStep()
  }

  function startStep() {
    state.inited = true
    overlayUp = true
    deps.emit.showloading()
    setTimeout(() => deps.list()?.refresh(), 0)
  }

  /** "重新加载" of the failure block. */
  function reload() {
    if (!deps.online()) return
    state.loaded = true
    startStep()
  }

  /**
   * The list's "down" and "up". One request at a time: a refresh while one is
   * awaited folds into it, a refresh overtakes a pending load (whose late answer
   * is dropped), and a load cannot start before the pending answer is in.
   */
  function toLoadData(event: 'down' | 'up') {
    const list = deps.list()
    if (!list) return
    if (pending) {
      if (event === 'up') list.endError()
      if (event === 'up' || pending.event === 'down') return
    }
    if (!deps.online()) {
      hideOverlay()
      list.endError()
      return
    }
    const page = list.currentPage || 1
    const mine = { event, seq: ++seq }
    pending = mine
    void fetchNewsPage(deps, { current: page }).then((data) => {
      if (pending !== mine) return
      pending = null
      const current = deps.list()
      if (!data) {
        hideOverlay()
        if (!state.listData.length) state.loaded = false
        else deps.emit.showtoast(LOAD_FAILED_TEXT)
        current?.endError()
        return
      }
      const rows = data.records
      if (rows.length) {
        if (page === 1) {
          state.listData = rows
          state.dateCurrent = rows[0].releaseTime
          deps.emit.datechange(state.dateCurrent)
        } else {
          state.listData = [...state.listData, ...rows]
        }
        state.marks = dayMarks(state.listData, deps.rpxToPx)
      }
      hideOverlay()
      current?.endSuccess(!isLastPage(data, page))
    })
  }

  /** Reports the day of the rows at the top whenever it changes. */
  function newsScroll(scrollTop: number) {
    const day = stickyDate(scrollTop, state.marks)
    if (day === null || day === state.dateCurrent) return
    state.dateCurrent = day
    deps.emit.datechange(day)
  }

  return { state, start, reload, toLoadData, newsScroll }
}

export type NewsFeed = ReturnType<typeof createNewsFeed>
