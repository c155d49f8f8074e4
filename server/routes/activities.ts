import { apiFail, ok } from '../http/reply'
import type { Router } from '../http/router'

/** An activity of the welfare pages, as the review home reads it. */
export interface WelfareActivity {
  id: string
  title: string
  subTitle: string
  router: string
  blnEnd: boolean
}

export const NO_ACTIVITY = '活动不存在'

export default function activityRoutes(r: Router): void {
  r.get('activity/getActivity/:id', ({ params, state }) => {
    const activities = state.seed<Record<string, WelfareActivity>>('activities')
    return Object.hasOwn(activities, params.id) ? ok(activities[params.id]) : apiFail(404, NO_ACTIVITY)
  })
}
