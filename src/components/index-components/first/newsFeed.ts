// The news feed apart from its view: the lazy start under the loading overlay,
// the paging (the shared paged list), and the sticky date reported while scrolling.
import { computed, reactive } from 'vue'
import type { Sender } from '@/api/send'
import { failedUnlessOk } from '@/api/outcome'
import { fetchNewsPage, type NewsListItem } from '@/api/news'
import type { RefreshListExpose } from '@/components/refreshList'
import { createPagedList } from '@/components/pagedList'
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
  let overlayUp = false
  const hideOverlay = () => {
    if (!overlayUp) return
    overlayUp = false
    deps.emit.hideloading()
  }

  const paged = createPagedList<NewsListItem>({
    fetch: async (current) => failedUnlessOk(await fetchNewsPage(deps, { current })),
    // A refresh that brings nothing leaves the rows (and the date) as they were.
    emptyPage: 'keep',
    failText: LOAD_FAILED_TEXT,
    online: deps.online,
    toast: deps.emit.showtoast,
    onStart: () => {
      overlayUp = true
      deps.emit.showloading()
    },
    onSettled: hideOverlay,
    onPage: (page, incoming, rows) => {
      if (!incoming.length) return
      if (page === 1) {
        state.dateCurrent = incoming[0].releaseTime
        deps.emit.datechange(state.dateCurrent)
      }
      state.marks = dayMarks(rows, deps.rpxToPx)
    },
  })
  paged.attach(deps.list)

  const state = reactive({
    inited: false,
    listData: computed(() => paged.rows.value),
    marks: { arrayTop: [], arrayDate: [] } as DayMarks,
    dateCurrent: '',
    /** False while the failure block shows in place of the rows. */
    loaded: computed(() => paged.status.value !== 'failed'),
  })

  /** Runs when the sub-tab is first shown; offline it shows the failure block and tries again next time. */
  function start(hasNetwork: boolean) {
    if (state.inited) return
    if (hasNetwork) state.inited = true
    paged.start(hasNetwork)
  }

  /** "重新加载" of the failure block. */
  function reload() {
    if (!deps.online()) return
    state.inited = true
    paged.start(true)
  }

  /** The list's "down" and "up". */
  function toLoadData(event: 'down' | 'up') {
    void (event === 'down' ? paged.onDown() : paged.onUp())
  }

  /** Reports the day of the rows at the top whenever it changes. */
  function newsScroll(scrollTop: number) {
    const day = stickyDate(scrollTop, state.marks)
    if (day === null || day === state.dateCurrent) return
    state.dateCurrent = day
    deps.emit.datechange(day)
  }

  return { state, paged, start, reload, toLoadData, newsScroll }
}

export type NewsFeed = ReturnType<typeof createNewsFeed>
