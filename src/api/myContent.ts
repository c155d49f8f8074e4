// A user's own content as the personal page's tabs (and the user centre's
// lists) read it: works, forum postings and comments, one page at a time.
import { id, num, page, text, type Id, type Page, type Raw } from './parse'
import { callFor, outcomeOfReply, type Sender } from './send'
import type { Outcome } from './outcome'
import { parseIconList, parseMedals, type Medal } from './authors'
import { sessionHeaders } from './sessionHeader'
import { toTopicPost, type TopicPost } from './topics'
import { toEvaluate, type Evaluate } from './evaluate'
import { directRequest } from './direct'
import type { Service } from '@/static/service'

export const MY_CONTENT_PAGE_SIZE = 10

/** `status` of a work. */
export const WORK_STATUS = { draft: -1, waiting: 0, rejected: 1, published: 2 } as const
/** `newsType` of a work. */
export const WORK_TYPE = { article: 1, video: 2 } as const

/** One work (article or video) of GET "/News/pageMyWorks". */
export interface MyWork {
  id: Id
  title: string
  coverImage: string
  /** 1 article, 2 video. */
  newsType: number
  /** -1 draft, 0 waiting for review, 1 rejected, 2 published. */
  status: number
  /** "YYYY-MM-DD hh:mm:ss" */
  createDate: string
  pv: number
  likeNumber: number
  collectNumber: number
  contentBeginning: string
}

/** One comment of GET "/reply/pageMyComment", with the object it was written on. */
export interface MyComment {
  commentId: Id
  content: string
  createDate: string
  createUserId: string
  createUserName: string
  createUserHeadPortrait: string
  userTypeIconList: string[]
  medalList: Medal[]
  /** The comment model's `replytype` of the object. */
  replyType: number
  /** Empty when the object no longer exists. */
  objectId: string
  title: string
  coverImage: string
  likeNumber: number
  replyNumber: number
}

/** A posting of GET "/topic/post/pageMyTopicPost": the forum's posting and its topic. */
export interface MyPosting extends TopicPost {
  topicId: Id
  topicName: string
  /** Replies to the posting. */
  replyNumber: number
  pv: number
}

export function toMyWork(raw: Raw): MyWork {
  return {
    id: id(raw.id),
    title: text(raw.title),
    coverImage: text(raw.coverImage),
    newsType: num(raw.newsType),
    status: num(raw.status),
    createDate: text(raw.createDate),
    pv: num(raw.pv),
    likeNumber: num(raw.likeNumber),
    collectNumber: num(raw.collectNumber),
    contentBeginning: text(raw.contentBeginning),
  }
}

export function toMyComment(raw: Raw): MyComment {
  return {
    commentId: id(raw.commentId),
    content: text(raw.content),
    createDate: text(raw.createDate),
    createUserId: text(raw.createUserId),
    createUserName: text(raw.createUserName),
    createUserHeadPortrait: text(raw.createUserHeadPortrait),
    userTypeIconList: parseIconList(raw.userTypeIconList),
    medalList: parseMedals(raw.medalList),
    replyType: num(raw.replyType),
    objectId: text(raw.objectId),
    title: text(raw.title),
    coverImage: text(raw.coverImage),
    likeNumber: num(raw.likeNumber),
    replyNumber: num(raw.replyNumber),
  }
}

export function toMyPosting(raw: Raw): MyPosting {
  return { ...toTopicPost(raw), topicId: id(raw.topicId), topicName: text(raw.topicName), replyNumber: num(raw.replyNumber), pv: num(raw.pv) }
}

export interface WorksQuery {
  current: number
  currentUserId: string
  /** A status of `WORK_STATUS`; empty text for every status. */
  status: number | ''
  /** A type of `WORK_TYPE`; empty text for both. */
  newsType?: number | ''
  /** The signed-in reader: the server shows unpublished works only to their author's session. */
  viewerId?: string
}

/** GET "/News/pageMyWorks". */
export function fetchMyWorks(sender: Sender, q: WorksQuery): Promise<Outcome<Page<MyWork>>> {
  const params: Record<string, unknown> = { size: MY_CONTENT_PAGE_SIZE, current: q.current, currentUserId: q.currentUserId, status: q.status }
  if (q.newsType !== undefined) params.newsType = q.newsType
  return callFor(sender, { method: '/News/pageMyWorks', params, headers: sessionHeaders(q.viewerId ?? '') }, (d) => page(d, toMyWork))
}

/** GET "/topic/post/pageMyTopicPost": the user's postings. */
export function fetchMyPostings(sender: Sender, current: number, currentId: string): Promise<Outcome<Page<MyPosting>>> {
  const params = { size: MY_CONTENT_PAGE_SIZE, current, currentId }
  return callFor(sender, { method: '/topic/post/pageMyTopicPost', params }, (d) => page(d, toMyPosting))
}

/**
 * GET "/reply/pageMyComment": the user's comments with their objects. The
 * signed-in reader (`viewerId`) sends the session: a user who hides the
 * activity from others still sees their own.
 */
export function fetchMyComments(sender: Sender, current: number, currentUserId: string, viewerId = ''): Promise<Outcome<Page<MyComment>>> {
  const params = { size: MY_CONTENT_PAGE_SIZE, current, currentUserId }
  return callFor(sender, { method: '/reply/pageMyComment', params, headers: sessionHeaders(viewerId) }, (d) => page(d, toMyComment))
}

// ---- deleting one's own works and comments, and one's own reviews ----

/** DELETE "News/p/deleteMyWork/" + id, a direct request with the session; true once the server removed it. */
export async function deleteMyWork(service: Pick<Service, 'baseURL'>, workId: Id): Promise<Outcome<true>> {
  const res = await directRequest(service, { method: 'News/p/deleteMyWork/' + encodeURIComponent(String(workId)), params: {}, type: 'DELETE' })
  return outcomeOfReply(res, () => true)
}

/** DELETE "/p/release/deleteReply/" + commentId; the HTTP status is the answer (401 ends the session). */
export function deleteMyComment(sender: Sender, commentId: Id): Promise<Outcome<true>> {
  const call = { method: '/p/release/deleteReply/' + encodeURIComponent(String(commentId)), type: 'DELETE' as const, body: 'whole' as const, session: true }
  return callFor(sender, call, () => true)
}

/** POST "/p/release/deleteReplyMultiple" with blnEmpty the text "true": every comment of the user, no ids. */
export function clearMyComments(sender: Sender): Promise<Outcome<true>> {
  const call = { method: '/p/release/deleteReplyMultiple', params: { blnEmpty: 'true' }, type: 'POST' as const, body: 'whole' as const, session: true }
  return callFor(sender, call, () => true)
}

export interface MyReviewsQuery {
  current: number
  currentUserId: string
  /** A review status (0–3), or empty text for all. */
  status: number | ''
}

/** GET "/shop/product/evaluate/myEvaluate": sends the session, since drafts and rejected reviews are the author's only. */
export function fetchMyReviews(sender: Sender, q: MyReviewsQuery): Promise<Outcome<Page<Evaluate>>> {
  const params = { size: MY_CONTENT_PAGE_SIZE, current: q.current, currentUserId: q.currentUserId, status: q.status }
  return callFor(sender, { method: '/shop/product/evaluate/myEvaluate', params, headers: sessionHeaders(q.currentUserId) }, (d) => page(d, toEvaluate))
}
