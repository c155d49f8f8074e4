// The activity hub without a DOM: which list it shows and what a tap opens.
import type { WelfareActivity } from '@/api/activities'
import { activityRoute } from '@/routes'

export const BANNER_SWITCH = 'wel_dc_banner_switch'

/** A non-empty answer replaces the activities shown; an empty or failed one changes nothing. */
export const nextActivities = (shown: WelfareActivity[], answer: WelfareActivity[] | null) => (answer?.length ? answer : shown)

/** The page a tap opens: none for an ended activity, else its route with the title as `date`. */
export function activityTarget(activity: Pick<WelfareActivity, 'blnEnd' | 'router' | 'title'>): string | null {
  return activity.blnEnd ? null : activityRoute(activity.router, activity.title)
}
