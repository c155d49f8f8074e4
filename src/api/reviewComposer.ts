// The review composer's own endpoints: the offered tags and the save.
import type { Service } from '@/static/service'
import { checkSession } from './sessionEnd'
import { directRequest } from './direct'
import { id, record, texts } from './parse'
import { callFor, outcomeOfReply, type Sender } from './send'
import type { Outcome } from './outcome'
import type { EvaluateEditParam } from './evaluate'

export interface EvaluateTagLists {
  satisfactionTagList: string[]
  discontentTagList: string[]
}

/** GET "/shop/product/evaluate/listTag": the tags offered for the most and the least satisfied part. */
export function fetchEvaluateTagLists(sender: Sender): Promise<Outcome<EvaluateTagLists>> {
  return callFor(sender, { method: '/shop/product/evaluate/listTag', params: {} }, (data) => {
    const r = record(data)
    return r ? { satisfactionTagList: texts(r.satisfactionTagList), discontentTagList: texts(r.discontentTagList) } : null
  })
}

/**
 * POST "shop/product/evaluate/edit", direct, with the session: the review's id
 * (a new review gets its id here), the server's refusal, or a failure when no
 * usable answer came. A 401 ends the session.
 */
export async function saveEvaluate(service: Pick<Service, 'baseURL'>, param: EvaluateEditParam): Promise<Outcome<string>> {
  const res = await directRequest(service, { method: 'shop/product/evaluate/edit', params: { ...param }, type: 'POST' })
  checkSession(res)
  return outcomeOfReply(res, (data) => {
    const saved = id(data)
    return saved === '' ? null : String(saved)
  })
}
