// Feedback and the tip-off form with its captcha.
import type { Service } from '@/static/service'
import { directRequest } from './direct'
import { callFor, outcomeOfReply, type Sender } from './send'
import type { Outcome } from './outcome'

export interface FeedbackBody {
  content: string
  contact: string
  images: string[]
}

/** POST "p/Feedback" as a direct request (the session in Authorization); any 200 is taken, whatever its body. */
export async function postFeedback(service: Pick<Service, 'baseURL'>, body: FeedbackBody): Promise<Outcome<true>> {
  const res = await directRequest(service, { method: 'p/Feedback', params: { ...body }, type: 'POST' })
  return outcomeOfReply(res, () => true, 'whole')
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

/** POST "p/user/SaveTipOff": ok on HTTP 200; `refused` is a 400, the server's word on the report (its captcha is spent). */
export async function saveTipOff(sender: Sender, body: TipOffBody): Promise<Outcome<true>> {
  const outcome = await callFor(sender, { method: 'p/user/SaveTipOff', params: { ...body }, type: 'POST', body: 'whole', session: true }, () => true as const)
  return outcome.kind === 'refused' && outcome.status !== 400 ? { kind: 'failed' } : outcome
}
