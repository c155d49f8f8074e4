// Forum endpoints the home topic tab calls: the topic pages and the vote.
import { bool, id, num, optional, page, record, records, text, texts, type Id, type Page, type Raw } from './parse'
import { callApi, type Answer, type Sender } from './send'
import { sessionHeaders } from './sessionHeader'

export interface VoteItemDto {
  id: Id
  voteItem: string
  blnVote: boolean
  /** Share of the votes in percent: a number or a numeric text. */
  proportion: number | string
}

export interface TopicPostDto {
  createUserHeadPortrait: string
  content: string
  blnLike: boolean
  likeNumber: number
}

export interface TopicListDto {
  id: Id
  name: string
  coverImage: string
  tags: string
  pv: number
  postNumber: number
  latestPostUserHeadPortrait: string[]
  hotPost: TopicPostDto | null
  voteName: string
  /** Absent for a topic without a vote. */
  voteItemList?: VoteItemDto[]
  canVoteNumber: number
  joinVoteUserNumber: number
  blnVoteCurrentTopic: boolean
  /** The tag codes, split once when the record arrives. */
  tagsList: string[]
}

export const TOPIC_PAGE_SIZE = 8

export function toVoteItem(raw: Raw): VoteItemDto {
  const share = raw.proportion
  return {
    id: id(raw.id),
    voteItem: text(raw.voteItem),
    blnVote: bool(raw.blnVote),
    proportion: typeof share === 'string' ? share : num(share),
  }
}

function toHotPost(v: unknown): TopicPostDto | null {
  const raw = record(v)
  if (!raw) return null
  return {
    createUserHeadPortrait: text(raw.createUserHeadPortrait),
    content: text(raw.content),
    blnLike: bool(raw.blnLike),
    likeNumber: num(raw.likeNumber),
  }
}

export function toTopic(raw: Raw): TopicListDto {
  const tags = text(raw.tags)
  const topic: TopicListDto = {
    id: id(raw.id),
    name: text(raw.name),
    coverImage: text(raw.coverImage),
    tags,
    pv: num(raw.pv),
    postNumber: num(raw.postNumber),
    latestPostUserHeadPortrait: texts(raw.latestPostUserHeadPortrait),
    hotPost: toHotPost(raw.hotPost),
    voteName: text(raw.voteName),
    canVoteNumber: num(raw.canVoteNumber),
    joinVoteUserNumber: num(raw.joinVoteUserNumber),
    blnVoteCurrentTopic: bool(raw.blnVoteCurrentTopic),
    tagsList: tags ? tags.split(',') : [],
  }
  const items = optional(raw.voteItemList, (v) => (Array.isArray(v) ? records(v, toVoteItem) : null))
  if (items) topic.voteItemList = items
  return topic
}

/** GET "/topic/page": eight topics a page, marked for the viewer (`userId`, "" when signed out). */
export function fetchTopicPage(sender: Sender, current: number, userId: string): Promise<Answer<Page<TopicListDto>>> {
  const call = { method: '/topic/page', params: { size: TOPIC_PAGE_SIZE, current, userId }, headers: sessionHeaders(userId) }
  return callApi(sender, call, (data) => page(data, toTopic))
}

/** POST "/p/topic/vote" for one option: the topic's options after the vote, or a refusal with its message. */
export function voteTopic(sender: Sender, topicId: Id, voteItemId: Id): Promise<Answer<VoteItemDto[]>> {
  return callApi(
    sender,
    { method: '/p/topic/vote', params: { voteItemIdList: [voteItemId], topicId }, type: 'POST', session: true },
    (data) => {
      const r = record(data)
      return r && Array.isArray(r.voteItemList) ? records(r.voteItemList, toVoteItem) : null
    },
  )
}
