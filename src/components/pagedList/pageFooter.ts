// A paged list whose rows sit in the page itself: the page scrolls, its
// reach-bottom and the footer's retry ask for the next page, and a "load-more"
// footer shows `loadingType`. It stands where the scrolling list stands for a
// `createPagedList`.
import { reactive } from 'vue'
import type { LoadingType } from '@/components/loadMore/types'
import type { ListHandle } from './types'
import type { PagedList } from './pagedList'

export function createPageFooter(list: Pick<PagedList<unknown>, 'attach' | 'onDown' | 'onUp' | 'restart'>) {
  const state = reactive({
    /** 0 more can be loaded, 1 loading, 2 ended, -1 the last page failed. */
    loadingType: 0 as LoadingType,
    /** The last page taken in. */
    page: 0,
  })
  let asked = 0

  const handle: ListHandle = {
    get currentPage() {
      return asked
    },
    refresh() {
      asked = 1
      state.page = 0
      state.loadingType = 1
      void list.onDown(1)
    },
    endSuccess(hasMore = true) {
      state.page = asked
      state.loadingType = hasMore ? 0 : 2
    },
    endError() {
      state.loadingType = -1
    },
  }
  list.attach(handle)

  /** The next page, unless one is on its way or the list has ended. */
  function next(): void {
    if (state.loadingType > 0) return
    asked = state.page + 1
    state.loadingType = 1
    void list.onUp(asked)
  }

  /** Page 1 again (a new filter or order), loading from now on: no other load or sort slips in before it starts. */
  function restart(): void {
    state.loadingType = 1
    list.restart()
  }

  return { state, next, restart }
}
