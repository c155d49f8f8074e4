// The forum's writes: a posting into a topic, and a new topic sent for review.
import { callFor, type Sender } from './send'
import type { Outcome } from './outcome'

/** The body of POST "/p/topic/user/post/save". */
export interface TopicPostSaveParam {
  /** As typed, not trimmed. */
  content: string
  pictureAddressList: string[]
  topicId: string
  /** "" without a video. */
  videoAddress: string
}

export interface VoteItemSaveParam {
  voteItem: string
}

/** The body of POST "/p/topic/save". */
export interface TopicSaveParam {
  /** 0 a regular topic, 1 a vote topic. */
  type: 0 | 1
  name: string
  intro: string
  coverImage: string
  voteName: string
  voteNumber: string
  canVoteNumber: string | number
  voteItemSaveParamList: VoteItemSaveParam[]
}

export const SAVE_FAILED_TEXT = '发布失败'

const accepted = () => true as const

/** POST "/p/topic/user/post/save" with the session; a 401 ends it. */
export function savePosting(sender: Sender, param: TopicPostSaveParam): Promise<Outcome<true>> {
  return callFor(sender, { method: '/p/topic/user/post/save', params: { ...param }, type: 'POST', session: true }, accepted)
}

/** POST "/p/topic/save" with the session; a 401 ends it. */
export function saveTopic(sender: Sender, param: TopicSaveParam): Promise<Outcome<true>> {
  return callFor(sender, { method: '/p/topic/save', params: { ...param }, type: 'POST', session: true }, accepted)
}

/** What a failed save shows: the server's word for a refusal, else "发布失败" (no answer, or the session ended). */
export function saveFailureText(outcome: Outcome<unknown>): string {
  return outcome.kind === 'refused' && outcome.text ? outcome.text : SAVE_FAILED_TEXT
}
