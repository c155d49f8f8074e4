/*
 * Answers the welfare activities from the seed, either one by id or all of them at once. Both
 * routes read the same seed record, which is keyed by activity id, and keep no state of their own.
 */
import { apiFail, ok } from '../http/reply'
import type { Router } from '../http/router'
import type { ServerState } from '../state'
import { ERRORS } from '../errors'

/** An activity of the welfare pages. */
export interface WelfareActivity {
  id: string
  title: string
  subTitle: string
  coverImage: string
  router: string
  blnEnd: boolean
}

function activities(state: ServerState): Record<string, WelfareActivity> {
  return state.seed<Record<string, WelfareActivity>>('activities')
}

export function findActivity(state: ServerState, id: string): WelfareActivity | undefined {
  const all = activities(state)
  // An id such as "constructor" would otherwise find a member inherited from Object and be
  // answered as an activity.
  return Object.hasOwn(all, id) ? all[id] : undefined
}

export default function activityRoutes(r: Router): void {
  r.get('activity/getActivity/:id', ({ params, state }) => {
    const activity = findActivity(state, params.id)
    return activity ? ok(activity) : apiFail(404, ERRORS.NO_ACTIVITY)
  })

  // The hub's one page: every activity in the seed's order.
  r.get('activity/pageActivity', ({ state }) => {
    const records = Object.values(activities(state))
    // With no activities this still says one page, with total and size 0.
    return ok({ records, total: records.length, pages: 1, current: 1, size: records.length })
  })
}
