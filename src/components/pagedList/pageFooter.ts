// A paged list whose rows sit in the page itself: the page scrolls, its
// reach-bottom and the footer's retry ask for the next page, and a "load-more"
// footer shows its named state. It stands where the scrolling list stands for a
// `createPagedList`.
import { reactive } from 'vue'
import type { FooterStatus } from '@/components/loadMore/types'
import type { ListHandle } from './types'
import type { PagedList } from './pagedList'

/** Whether a footer in this state may ask for the next page: not while one is on its way, nor after the end. */
export function mayAsk(status: FooterStatus): boolean {
  return status === 'ready' || status === 'failed'
}

export function createPageFooter(list: Pick<PagedList<unknown>, 'attach' | 'onDown' | 'onUp' | 'restart'>) {
  const state = reactive({
    /** `ready` for more, `loading`, `done` ended, `failed` the last page failed. */
    status: 'ready' as FooterStatus,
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
      state.status = 'loading'
      void list.onDown(1)
    },
    endSuccess(hasMore = true) {
      state.page = asked
      state.status = hasMore ? 'ready' : 'done'
    },
    endError() {
      state.status = 'failed'
    },
  }
  list.attach(handle)

  /** The next page, unless one is on its way or the list has ended. */
  function next(): void {
    if (!mayAsk(state.status)) return
    asked = state.page + 1
    state.status = 'loading'
    void list.onUp(asked)
  }

  /** Page 1 again (a new filter or order), loading from now on: no other load or sort slips in before it starts. */
  function restart(): void {
    state.status = 'loading'
    list.restart()
  }

  return { state, next, restart }
}
