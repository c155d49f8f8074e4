// One scrolling list without a DOM: the view feeds it touches and scrolls and draws what it holds.
// The paging (paging.ts) and the pull gesture (pull.ts) share one state (state.ts).
import { createPaging } from './paging'
import { createPullGesture } from './pull'
import { initialRefreshState, type RefreshHost, type RefreshOptions } from './state'

export * from './state'

export type RefreshMachine = ReturnType<typeof createRefreshState>

/**
 * Makes the behaviour of one list: its paging and its pull gesture over one state.
 * `state` may be a reactive copy of `initialRefreshState()`, so a view redraws from it.
 */
export function createRefreshState(options: RefreshOptions, host: RefreshHost, state = initialRefreshState()) {
  const paging = createPaging(state, options, host)
  const pull = createPullGesture(state, options, host, paging)
  const { mayStart: _mayStart, ...operations } = paging
  return { state, options, ...operations, ...pull }
}
