// The viewer's own reviews of a product: whether a new one may be written, and deleting one.
import { directRequest } from './direct'
import type { Service } from '@/static/service'
import { bool, record, text } from './parse'
import { sessionHeaders } from './sessionHeader'
import { callFor, outcomeOfReply, type Sender } from './send'
import type { Outcome } from './outcome'

/** What the write check answers: the viewer's rejected review of the product, if there is one. */
export interface WriteCheck {
  failureEvaluateId: string
  blnFailureEvaluateAdvanced: boolean
}

export function toWriteCheck(data: unknown): WriteCheck {
  const r = record(data) ?? {}
  return { failureEvaluateId: text(r.failureEvaluateId), blnFailureEvaluateAdvanced: bool(r.blnFailureEvaluateAdvanced) }
}

/**
 * GET "/shop/product/evaluate/checkSaveEvaluate"; it carries the session, so
 * the server answers for the signed-in user and not for whatever id is named.
 */
export function checkSaveEvaluate(sender: Sender, shopProductId: string, userId: string): Promise<Outcome<WriteCheck>> {
  const req = { method: '/shop/product/evaluate/checkSaveEvaluate', params: { shopProductId, userId }, headers: sessionHeaders(userId), session: true }
  return callFor(sender, req, toWriteCheck)
}

/** DELETE "shop/product/evaluate/delete/" + id, a direct request with the session; true once the server removed it. */
export async function deleteReview(service: Pick<Service, 'baseURL'>, reviewId: string): Promise<Outcome<true>> {
  const res = await directRequest(service, { method: 'shop/product/evaluate/delete/' + encodeURIComponent(reviewId), params: {}, type: 'DELETE' })
  return outcomeOfReply(res, () => true)
}
