// The special topic: its record, its articles by category and its votes.
import { bool, id, num, record, records, text, type Raw } from './parse'
import { callFor, type Sender } from './send'
import type { Outcome } from './outcome'
import { sessionHeaders } from './sessionHeader'

export interface DissertationInfo {
  id: number | string
  pv: number
  joinNumber: number
  voteNumber: number
}

export interface DissertationArticleItem {
  id: number | string
  coverImage: string
  title: string
  contentBeginning: string
  createDate: string
  pv: number
}

export interface DissertationArticleGroup {
  categoryName: string
  dtoList: DissertationArticleItem[]
}

export interface DissertationVoteItem {
  id: number | string
  voteItemName: string
  ticket: number
  proportion: number
  blnUserVote: boolean
}

export interface DissertationVote {
  id: number | string
  /** 0 the two-sided top vote, 1 the bottom vote. */
  type: number
  title: string
  joinNumber: number
  voteItemList: DissertationVoteItem[]
  /** Added here: the viewer chose one of the options. */
  blnUserVote: boolean
}

/** How a vote went: taken, refused by the server, the session is gone, or no answer. */
export type SpecialVoteOutcome = 'ok' | 'refused' | 'unauthorized' | 'failed'

type VoteReply = Omit<DissertationVote, 'blnUserVote'>

const toInfo = (raw: Raw): DissertationInfo => ({ id: id(raw.id), pv: num(raw.pv), joinNumber: num(raw.joinNumber), voteNumber: num(raw.voteNumber) })

const toArticle = (raw: Raw): DissertationArticleItem => ({
  id: id(raw.id),
  coverImage: text(raw.coverImage),
  title: text(raw.title),
  contentBeginning: text(raw.contentBeginning),
  createDate: text(raw.createDate),
  pv: num(raw.pv),
})

const toGroup = (raw: Raw): DissertationArticleGroup => ({ categoryName: text(raw.categoryName), dtoList: records(raw.dtoList, toArticle) })

const toVoteItem = (raw: Raw): DissertationVoteItem => ({
  id: id(raw.id),
  voteItemName: text(raw.voteItemName),
  ticket: num(raw.ticket),
  proportion: num(raw.proportion),
  blnUserVote: bool(raw.blnUserVote),
})

const toVote = (raw: Raw): VoteReply => ({
  id: id(raw.id),
  type: num(raw.type, -1),
  title: text(raw.title),
  joinNumber: num(raw.joinNumber),
  voteItemList: records(raw.voteItemList, toVoteItem),
})

/** GET "/dissertation/get"; null without a special topic. */
export function fetchDissertation(sender: Sender): Promise<Outcome<DissertationInfo>> {
  return callFor(sender, { method: '/dissertation/get', params: {} }, (data) => {
    const r = record(data)
    return r && id(r.id) !== '' ? toInfo(r) : null
  })
}

/** GET "/dissertation/article/list". */
export function fetchDissertationArticles(sender: Sender, dissertationId: DissertationInfo['id']): Promise<Outcome<DissertationArticleGroup[]>> {
  return callFor(sender, { method: '/dissertation/article/list', params: { dissertationId } }, (data) =>
    Array.isArray(data) ? records(data, toGroup) : null,
  )
}

/** GET "/dissertation/vote/list", marked for the viewer. */
export function fetchDissertationVotes(sender: Sender, dissertationId: DissertationInfo['id'], userId: string): Promise<Outcome<VoteReply[]>> {
  const call = { method: '/dissertation/vote/list', params: { dissertationId, userId }, headers: sessionHeaders(userId) }
  return callFor(sender, call, (data) =>
    Array.isArray(data) ? records(data, toVote) : null,
  )
}

/** POST "dissertation/vote/p/vote" with the session token, which this path does not get by itself. */
export async function voteDissertation(
  sender: Sender,
  token: string,
  voteId: DissertationVote['id'],
  voteItemId: DissertationVoteItem['id'],
): Promise<SpecialVoteOutcome> {
  const answer = await callFor(
    sender,
    { method: 'dissertation/vote/p/vote', params: { voteId, voteItemId }, type: 'POST', headers: { Authorization: token } },
    () => true,
  )
  return answer.kind === 'noAnswer' ? 'failed' : answer.kind
}
