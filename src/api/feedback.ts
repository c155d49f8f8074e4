// Feedback and the tip-off form with its captcha.
import type { Service } from '@/static/service'
import { directRequest } from './direct'
import { callApi, type Answer, type Sender } from './send'

export interface FeedbackBody {
  content: string
  contact: string
  images: string[]
}

/** POST "p/Feedback" as a direct request (the session in Authorization); only the HTTP status counts (0: no answer). */
export async function postFeedback(service: Pick<Service, 'baseURL'>, body: FeedbackBody): Promise<number> {
  const res = await directRequest(service, { method: 'p/Feedback', params: { ...body }, type: 'POST' })
  return res.status
}

export function captchaAddress(service: Pick<Service, 'baseURL'>, uuid: string): string {
  return `${service.baseURL}captcha.jpg?uuid=${encodeURIComponent(uuid)}`
}

export interface TipOffBody {
  TipUserName: string
  TipUserId: string
  Name: string
  ObjectId: string
  userid: string
  username: string
  name: string
  objectid: string
  type: string
  remark: string
  verifycode: string
  sessionUUID: string
}

/** POST "p/user/SaveTipOff": true on HTTP 200, a refusal with the server's reason, or null. */
export function saveTipOff(sender: Sender, body: TipOffBody): Promise<Answer<true>> {
  return callApi(sender, { method: 'p/user/SaveTipOff', params: { ...body }, type: 'POST', body: 'whole', session: true }, () => true as const)
}
