import type { ServerState } from '../state'

/** A topic its creator sees in "我的话题", with its review and deletion states. */
export interface StoredOwnTopic {
  id: number
  createUserId: string
  name: string
  coverImage: string
  intro: string
  pv: number
  postNumber: number
  /** 0 under review, 1 rejected, 2 published. */
  status: number
  /** -1 none asked, 0 asked and under review, 1 refused, 2 deleted. */
  deleteStatus: number
  remark: string
  modifyDate: string
}

const PUBLISHED = 2
const NOT_ASKED = -1
const REFUSED = 1
const ASKED = 0
const DELETED = 2

const ownTopics = (state: ServerState) => state.seed<StoredOwnTopic[]>('myTopics')

/** The user's topics, latest change first. */
export function topicsCreatedBy(state: ServerState, userId: string): StoredOwnTopic[] {
  return ownTopics(state)
    .filter((t) => t.createUserId === userId)
    .sort((a, b) => b.modifyDate.localeCompare(a.modifyDate))
}

/** A published topic of its creator's, not deleted: the forum opens it like any other. */
export function publishedOwnTopic(state: ServerState, id: string): StoredOwnTopic | undefined {
  return ownTopics(state).find((t) => String(t.id) === id && t.status === PUBLISHED && t.deleteStatus !== DELETED)
}

export type DeletionAsk = 'asked' | 'missing' | 'notYours' | 'notNow'

/** A deletion asked for by the creator: only a published topic with none pending (or one refused). */
export function askTopicDeletion(state: ServerState, userId: string, id: string, now: string): DeletionAsk {
  const topic = ownTopics(state).find((t) => String(t.id) === id)
  if (!topic) return 'missing'
  if (topic.createUserId !== userId) return 'notYours'
  if (topic.status !== PUBLISHED || (topic.deleteStatus !== NOT_ASKED && topic.deleteStatus !== REFUSED)) return 'notNow'
  topic.deleteStatus = ASKED
  topic.remark = ''
  topic.modifyDate = now
  return 'asked'
}
