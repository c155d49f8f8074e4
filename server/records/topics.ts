// Topics and their postings. Topics come from every seed/topics*.json, postings
// from seed/topicPosts.json; views counted, postings published and topics
// created during a run are kept beside them.
import type { ServerState } from '../state'
import { seedNames } from './seedFiles'
import { whenAccountDeleted } from './accounts'
import { authorOf, type Medal } from './authors'
import { hasMark, markCount } from './marks'
import { publishedOwnTopic } from './myTopics'
import { commentCount } from './threads'
import { findUser } from './user'

/** Like type of a posting; follow types of a user and a topic. */
export const POSTING_LIKE = 5
export const USER_FOLLOW = 0
export const TOPIC_FOLLOW = 5

/** The fields every topic seed carries; the vote and creator are optional. */
export interface TopicSeed {
  id: number
  name: string
  coverImage: string
  intro?: string
  createUserId?: string
}

export interface SeedPosting {
  id: number
  topicId: number
  createUserId: string
  createDate: string
  essenceGrade: number
  blnTop: boolean
  content: string
  pictureAddressList: string[]
  videoAddress: string
  pv: number
  likeNumber: number
}

export interface TopicPostDto {
  id: number
  topicId: number
  topicName: string
  createUserId: string
  createUserHeadPortrait: string
  /** The key is spelled so on the wire. */
  createUseName: string
  createUserIntro: string
  userTypeIconList: string[]
  medalList: Medal[]
  blnFollow: boolean
  essenceGrade: number
  blnTop: boolean
  content: string
  videoAddress: string
  pictureAddressList: string[]
  /** 1 pictures, 2 a video. */
  resourceType: 1 | 2
  pv: number
  commentNumber: number
  blnLike: boolean
  likeNumber: number
  createDate: string
}

/** topics.json first, then the other topic files by name. */
function topicSeedNames(state: ServerState): string[] {
  return ['topics', ...seedNames(state, /^topics-.*\.json$/)]
}

/** Every seeded topic, file by file. */
export function topics<T extends TopicSeed = TopicSeed>(state: ServerState): T[] {
  return topicSeedNames(state).flatMap((name) => state.seed<T[]>(name))
}

export function findTopic<T extends TopicSeed = TopicSeed>(state: ServerState, id: string): T | undefined {
  return topics<T>(state).find((t) => String(t.id) === id) ?? (ownTopicRecord(state, id) as T | undefined)
}

/** A member's published topic from "我的话题" in the shape of a seeded one. */
function ownTopicRecord(state: ServerState, id: string) {
  const own = publishedOwnTopic(state, id)
  if (!own) return undefined
  const { id: topicId, name, coverImage, intro, createUserId, pv, postNumber } = own
  return { id: topicId, name, coverImage, intro, createUserId, pv, postNumber, tags: '0', latestPostUserHeadPortrait: [], hotPost: null }
}

export function postings(state: ServerState): SeedPosting[] {
  return [...state.seed<SeedPosting[]>('topicPosts'), ...published(state).postings]
}

export function findPosting(state: ServerState, id: string): SeedPosting | undefined {
  return postings(state).find((p) => String(p.id) === id)
}

/** A topic's postings: the pinned ones first, then the newest. */
export function postingsOf(state: ServerState, topicId: string): SeedPosting[] {
  return postings(state)
    .filter((p) => String(p.topicId) === topicId)
    .sort((a, b) => Number(b.blnTop) - Number(a.blnTop) || (a.createDate < b.createDate ? 1 : a.createDate > b.createDate ? -1 : b.id - a.id))
}

function views(state: ServerState): Map<number, number> {
  return state.area('postingViews', () => new Map<number, number>())
}

export function countView(state: ServerState, posting: SeedPosting): void {
  views(state).set(posting.id, (views(state).get(posting.id) ?? 0) + 1)
}

/** The topic's creator and the viewer's follow of the topic, beside its own fields. */
export function topicExtras(state: ServerState, topic: TopicSeed, viewer: string | null) {
  const creator = topic.createUserId ? authorOf(state, topic.createUserId) : null
  return {
    intro: topic.intro ?? '',
    createUserName: creator?.name ?? '',
    createUserHeadPortrait: creator?.headIcon ?? '',
    blnFollow: hasMark(state, 'follow', viewer, TOPIC_FOLLOW, String(topic.id)),
  }
}

/** A posting as the client reads it, with the viewer's like and follow taken from the session. */
export function postingRecord(state: ServerState, p: SeedPosting, viewer: string | null): TopicPostDto {
  const author = authorOf(state, p.createUserId)
  const id = String(p.id)
  return {
    id: p.id,
    topicId: p.topicId,
    topicName: findTopic(state, String(p.topicId))?.name ?? '',
    createUserId: p.createUserId,
    createUserHeadPortrait: author.headIcon,
    createUseName: author.name,
    createUserIntro: findUser(state, p.createUserId)?.userSign ?? '',
    userTypeIconList: author.userTypeIconList,
    medalList: author.medalList,
    blnFollow: hasMark(state, 'follow', viewer, USER_FOLLOW, p.createUserId),
    essenceGrade: p.essenceGrade,
    blnTop: p.blnTop,
    content: p.content,
    videoAddress: p.videoAddress,
    pictureAddressList: p.pictureAddressList,
    resourceType: p.videoAddress ? 2 : 1,
    pv: p.pv + (views(state).get(p.id) ?? 0),
    commentNumber: commentCount(state, id),
    blnLike: hasMark(state, 'like', viewer, POSTING_LIKE, id),
    likeNumber: markCount(state, 'like', POSTING_LIKE, id, p.likeNumber),
    createDate: p.createDate,
  }
}

// ---- written during a run -------------------------------------------------------

/** A topic a member created; it waits for review (status 0) and is not shown in the forum. */
export interface CreatedTopic {
  id: number
  createUserId: string
  type: 0 | 1
  name: string
  intro: string
  coverImage: string
  voteName: string
  canVoteNumber: number
  voteItemList: { id: number; voteItem: string }[]
  status: 0
  createDate: string
}

interface Published {
  postings: SeedPosting[]
  topics: CreatedTopic[]
  /** Ids only grow, above every seeded one, so none is ever given twice. */
  next: { posting: number; topic: number; voteItem: number }
}

function published(state: ServerState): Published {
  return state.area('forumWrites', () => {
    const seeded = topics<TopicSeed & { voteItemList?: { id: number }[] }>(state)
    const highest = (ids: number[]) => ids.reduce((a, b) => Math.max(a, b), 0)
    return {
      postings: [],
      topics: [],
      next: {
        posting: highest(state.seed<SeedPosting[]>('topicPosts').map((p) => p.id)) + 1,
        topic: highest(seeded.map((t) => t.id)) + 1,
        voteItem: highest(seeded.flatMap((t) => (t.voteItemList ?? []).map((v) => v.id))) + 1,
      },
    }
  })
}

export function stamp(d = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

export function addPosting(
  state: ServerState,
  input: { topicId: number; createUserId: string; content: string; pictureAddressList: string[]; videoAddress: string },
): SeedPosting {
  const store = published(state)
  const posting: SeedPosting = { ...input, id: store.next.posting++, createDate: stamp(), essenceGrade: 0, blnTop: false, pv: 0, likeNumber: 0 }
  store.postings.push(posting)
  return posting
}

export function addTopic(
  state: ServerState,
  input: Omit<CreatedTopic, 'id' | 'status' | 'createDate' | 'voteItemList'> & { voteItems: string[] },
): CreatedTopic {
  const store = published(state)
  const { voteItems, ...fields } = input
  const topic: CreatedTopic = {
    ...fields,
    id: store.next.topic++,
    voteItemList: voteItems.map((voteItem) => ({ id: store.next.voteItem++, voteItem })),
    status: 0,
    createDate: stamp(),
  }
  store.topics.push(topic)
  return topic
}

/** Postings published in the topic during this run: its seeded count stands for the ones before. */
export function postingsAddedTo(state: ServerState, topicId: number): number {
  return published(state).postings.filter((p) => p.topicId === topicId).length
}

/** The topics a member created, newest first. */
export function topicsCreatedBy(state: ServerState, userId: string): CreatedTopic[] {
  return published(state).topics.filter((t) => t.createUserId === userId).reverse()
}

// Topics still waiting for review are the member's own; they go with the account.
whenAccountDeleted((state, userId) => {
  const store = published(state)
  store.topics = store.topics.filter((t) => t.createUserId !== userId)
})
