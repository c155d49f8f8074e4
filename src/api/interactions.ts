// The viewer's marks kept by the server: like, follow and collection toggles
// and the visit record of the browsing history. The codes name the object kind.
import { isFailure } from '@/platform'
import type { RequestObj, RequestReply } from './request'
import type { Send } from './direct'
import { outcomeOf, type Outcome } from './outcome'

/** `type` of a like. */
export const LIKE_TYPE = {
  article: 1,
  video: 3,
  posting: 5,
  comment: 8,
  review: 10,
  specialArticle: 11,
  wikiEntry: 12,
  suggestion: 13,
} as const

/** `followType` of a follow. */
export const FOLLOW_TYPE = { user: 0, topic: 5, question: 6 } as const

/** `coType` of a collection. */
export const COLLECT_TYPE = { article: 1, video: 2, product: 3 } as const

/** `type` of a browse-history visit. */
export const HISTORY_TYPE = { article: 0, topic: 1, product: 2 } as const

type Id = string | number

export function likeRequest(objectId: Id, type: number): RequestObj {
  return { method: 'p/Likes/Save', params: { objectId, type }, type: 'POST' }
}

export interface FollowTarget {
  followType: number
  followAimId: Id
  aimCreateUserId: Id | ''
  /** The state before the tap, sent only by the screens that send it (as 0/1, or as a truth value). */
  nowFollowStatus?: 0 | 1 | boolean
  /** The viewer, on the screens that name it. */
  userId?: Id
}

export function followRequest(target: FollowTarget): RequestObj {
  const { nowFollowStatus, ...rest } = target
  const params: Record<string, unknown> = { ...rest }
  if (nowFollowStatus !== undefined) params.nowFollowStatus = nowFollowStatus
  return { method: '/p/ClientFollowInfo/follow', params, type: 'POST' }
}

export function collectRequest(objectId: Id, coType: number): RequestObj {
  return { method: 'p/appCollect/save', params: { objectId, coType }, type: 'POST' }
}

export function historyRequest(objectId: Id, type: number): RequestObj {
  return { method: '/p/histroy/saveUserBrowseHistory', params: { objectId, type }, type: 'POST' }
}

/** Sends a like, follow or collection: ok for a 200 that `accept` (when given) takes. */
export async function sendMark(send: Send, req: RequestObj, accept?: (reply: RequestReply) => boolean): Promise<Outcome<true>> {
  const res = await send(req)
  return outcomeOf(res, () => (accept && !isFailure(res) && !accept(res) ? null : true))
}
