// Forum records and endpoints: topics, postings and the vote.
import { bool, id, num, optional, page, record, records, text, texts, type Id, type Page, type Raw } from './parse'
import { callFor, outcomeOfReply, type Sender } from './send'
import type { Outcome } from './outcome'
import { parseIconList, parseMedals, type Medal } from './authors'
import { sessionHeaders } from './sessionHeader'
import type { Send } from './direct'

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
  intro: string
  createUserName: string
  createUserHeadPortrait: string
  /** The viewer follows the topic. */
  blnFollow: boolean
  /** Review state: 0 under review, 1 rejected, 2 published. */
  status: number
  /** Deletion state: -1 none asked, 0 under review, 1 refused, any other value deleted. */
  deleteStatus: number
  /** The reviewer's reason after a rejection or a refused deletion. */
  remark: string
  /** "YYYY-MM-DD hh:mm:ss" of the last change of state. */
  modifyDate: string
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
    intro: text(raw.intro),
    createUserName: text(raw.createUserName),
    createUserHeadPortrait: text(raw.createUserHeadPortrait),
    blnFollow: bool(raw.blnFollow),
    // A topic of the forum's lists is published and has no deletion asked.
    status: num(raw.status, 2),
    deleteStatus: num(raw.deleteStatus, -1),
    remark: text(raw.remark),
    modifyDate: text(raw.modifyDate),
  }
  const items = optional(raw.voteItemList, (v) => (Array.isArray(v) ? records(v, toVoteItem) : null))
  if (items) topic.voteItemList = items
  return topic
}

/** GET "/topic/page": eight topics a page, marked for the viewer (`userId`, "" when signed out). */
export function fetchTopicPage(sender: Sender, current: number, userId: string): Promise<Outcome<Page<TopicListDto>>> {
  const call = { method: '/topic/page', params: { size: TOPIC_PAGE_SIZE, current, userId }, headers: sessionHeaders(userId) }
  return callFor(sender, call, (data) => page(data, toTopic))
}

/** POST "/p/topic/vote" for the options chosen, in list order: the topic's options after the vote, or a refusal with its message. */
export function voteTopic(sender: Sender, topicId: Id, voteItemIdList: Id[]): Promise<Outcome<VoteItemDto[]>> {
  return callFor(
    sender,
    { method: '/p/topic/vote', params: { voteItemIdList, topicId }, type: 'POST', session: true },
    (data) => {
      const r = record(data)
      return r && Array.isArray(r.voteItemList) ? records(r.voteItemList, toVoteItem) : null
    },
  )
}

// ---- postings ------------------------------------------------------------------

/** A posting, as the topic page, the posting detail and the weekly selection read it. */
export interface TopicPost extends TopicPostDto {
  id: Id
  createUserId: string
  /** The author's name in the topic page and the posting detail (the server spells the key so). */
  createUseName: string
  /** The author's name in the weekly selection. */
  createUserName: string
  createUserIntro: string
  userTypeIconList: string[]
  medalList: Medal[]
  /** The viewer follows the author. */
  blnFollow: boolean
  createDate: string
  /** 1 best, 0 better, any other value no badge. */
  essenceGrade: number | null
  blnTop: boolean
  pictureAddressList: string[]
  /** Empty when none. */
  videoAddress: string
  pv: number
  commentNumber: number
  /** The posting detail only. */
  topicName: string
  resourceType: 'pictures' | 'video'
  /** The view was counted during this visit of the topic page. */
  saw: boolean
}

export const POSTING_PAGE_SIZE = 10

export function toTopicPost(raw: Raw): TopicPost {
  const grade = raw.essenceGrade
  const videoAddress = text(raw.videoAddress)
  return {
    id: id(raw.id),
    createUserId: String(id(raw.createUserId)),
    createUseName: text(raw.createUseName),
    createUserName: text(raw.createUserName),
    createUserHeadPortrait: text(raw.createUserHeadPortrait),
    createUserIntro: text(raw.createUserIntro),
    userTypeIconList: parseIconList(raw.userTypeIconList),
    medalList: parseMedals(raw.medalList),
    blnFollow: bool(raw.blnFollow),
    createDate: text(raw.createDate),
    // An absent grade must not read as 0, the "better" badge.
    essenceGrade: typeof grade === 'number' || (typeof grade === 'string' && grade.trim() !== '') ? num(grade, -1) : null,
    blnTop: bool(raw.blnTop),
    content: text(raw.content),
    pictureAddressList: texts(raw.pictureAddressList).filter(Boolean),
    videoAddress,
    pv: num(raw.pv),
    commentNumber: num(raw.commentNumber),
    blnLike: bool(raw.blnLike),
    likeNumber: num(raw.likeNumber),
    topicName: text(raw.topicName),
    resourceType: num(raw.resourceType) === 2 || (raw.resourceType === undefined && videoAddress) ? 'video' : 'pictures',
    saw: false,
  }
}

/** The topic record of the reply, or null when it carries none. */
const readTopic = (data: unknown) => {
  const raw = record(data)
  return raw ? toTopic(raw) : null
}

/** GET "/topic/get": one topic with the viewer's follow and vote (from the session). */
export function fetchTopic(sender: Sender, topicId: Id, userId: string): Promise<Outcome<TopicListDto>> {
  return callFor(sender, { method: '/topic/get', params: { id: topicId, userId }, headers: sessionHeaders(userId) }, readTopic)
}

/** GET "/topic/post/page": ten postings a page, marked for the viewer. */
export function fetchPostingPage(sender: Sender, topicId: Id, current: number, userId: string): Promise<Outcome<Page<TopicPost>>> {
  return callFor(
    sender,
    { method: '/topic/post/page', params: { current, size: POSTING_PAGE_SIZE, topicId, userId }, headers: sessionHeaders(userId) },
    (data) => page(data, toTopicPost),
  )
}

/** GET "topic/post/get" as a direct request: the posting; a reply that holds none is a failure. */
export async function fetchPosting(send: Send, postingId: Id, userId: string): Promise<Outcome<TopicPost>> {
  const res = await send({ method: 'topic/post/get', params: { id: postingId, userId }, type: 'GET', headers: sessionHeaders(userId) })
  return outcomeOfReply(res, (data) => {
    const raw = record(data)
    return raw && raw.id !== undefined ? toTopicPost(raw) : null
  })
}

/** POST "/topic/post/updatePv": counts a view; resolves when any answer came. */
export async function countPostingView(sender: Sender, postingId: Id): Promise<void> {
  await callFor(sender, { method: '/topic/post/updatePv', params: { id: postingId }, type: 'POST' }, () => null)
}

// ---- the creator's own topics ----

export const MY_TOPIC_PAGE_SIZE = 15

/** GET "/topic/pageMyTopic": fifteen a page; sends the session, since topics under review are their creator's only. */
export function fetchMyTopics(sender: Sender, current: number, currentId: string): Promise<Outcome<Page<TopicListDto>>> {
  const call = { method: '/topic/pageMyTopic', params: { current, size: MY_TOPIC_PAGE_SIZE, currentId }, headers: sessionHeaders(currentId) }
  return callFor(sender, call, (data) => page(data, toTopic))
}

/** DELETE "/p/topic/delete/" + id: asks for a published topic to be deleted (401 ends the session). */
export function deleteMyTopic(sender: Sender, topicId: Id): Promise<Outcome<true>> {
  return callFor(sender, { method: '/p/topic/delete/' + encodeURIComponent(String(topicId)), type: 'DELETE', session: true }, () => true)
}
