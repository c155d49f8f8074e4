// Activities of the welfare programme, as the hub lists them and other pages lead into them.
import { page, record, text, type Raw } from './parse'
import { callFor, type Sender } from './send'
import type { Outcome } from './outcome'

/** An activity kept by the server. */
export interface WelfareActivity {
  /** Only an explicit false counts as running: an answer that does not say keeps the entry hidden. */
  blnEnd: boolean
  router: string
  title: string
  subTitle: string
  coverImage: string
}

function readActivity(r: Raw): WelfareActivity {
  return { blnEnd: r.blnEnd !== false, router: text(r.router), title: text(r.title), subTitle: text(r.subTitle), coverImage: text(r.coverImage) }
}

export function toWelfareActivity(data: unknown): WelfareActivity | null {
  const r = record(data)
  return r ? readActivity(r) : null
}

/** GET "/activity/getActivity/" + the activity's id (a path segment, so encoded); null on any failure. */
export function fetchActivity(sender: Sender, activityId: string): Promise<Outcome<WelfareActivity>> {
  return callFor(sender, { method: '/activity/getActivity/' + encodeURIComponent(activityId), params: {} }, toWelfareActivity)
}

/** GET "/activity/pageActivity": the first page's activities in the server's order; null on any failure. */
export function fetchActivityPage(sender: Sender): Promise<Outcome<WelfareActivity[]>> {
  return callFor(sender, { method: '/activity/pageActivity', params: {} }, (data) => page(data, readActivity)?.records ?? null)
}
