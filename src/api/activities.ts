// Activities of the welfare pages, as other pages lead into them.
import { record, text } from './parse'
import { sendApi, type Sender } from './send'

/** What the entry of an activity reads. */
export interface WelfareActivity {
  /** Only an explicit false counts as running: an answer that does not say keeps the entry hidden. */
  blnEnd: boolean
  router: string
  subTitle: string
}

export function toWelfareActivity(data: unknown): WelfareActivity | null {
  const r = record(data)
  return r ? { blnEnd: r.blnEnd !== false, router: text(r.router), subTitle: text(r.subTitle) } : null
}

/** GET "/activity/getActivity/" + the activity's id (a path segment, so encoded); null on any failure. */
export function fetchActivity(sender: Sender, activityId: string): Promise<WelfareActivity | null> {
  return sendApi(sender, { method: '/activity/getActivity/' + encodeURIComponent(activityId), params: {} }, toWelfareActivity)
}
