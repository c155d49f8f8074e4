// Comment threads on the server: the record of one comment or reply, and the
// five requests. The reads and the post answer their page or record bare.
import type { RequestObj } from './request'
import { flag, list, num, page, record, text, type Page } from './parse'
import { parseIconList, parseMedals, type Medal } from './authors'
import { sendFor, type Outcome } from './outcome'
import type { Send } from './direct'

/** Kind of commented object, sent with every post. */
export const REPLY_TYPE = {
  article: 1,
  posting: 2,
  video: 4,
  review: 6,
  question: 7,
  specialArticle: 8,
  wikiEntry: 9,
  trialReport: 10,
} as const

/** `type` of a post: a top comment, or a reply under one. */
const POST_KIND = { comment: 1, reply: 2 } as const

export interface ReplyItemDto {
  rid: string
  /** On a reply: the top comment it hangs under. */
  parentId: string
  createUserId: string
  createUserName: string
  createHeadIcon: string
  userTypeIconList: string[]
  medalList: Medal[]
  content: string
  /** "YYYY-MM-DD hh:mm:ss" */
  createDate: string
  likes: number
  isLikes: boolean
  replyNumber: number
  replyItemDtos: ReplyItemDto[]
  /** rids of the held replies, joined with ","; empty when none. */
  excludeData: string
  /** 1 answers the top comment; otherwise it answers `replyName`. */
  replyInfoType: number
  replyName: string
  blnGood: boolean
}

const count = (v: unknown): number => Math.max(0, Math.floor(num(v)))

/** One comment or reply; null without an id, since nothing could be liked, answered or deleted. */
export function parseReplyItem(value: unknown, depth = 0): ReplyItemDto | null {
  const rec = record(value)
  const rid = rec ? text(rec.rid) : ''
  if (!rec || !rid) return null
  return {
    rid,
    parentId: text(rec.parentId),
    createUserId: text(rec.createUserId),
    createUserName: text(rec.createUserName),
    createHeadIcon: text(rec.createHeadIcon),
    userTypeIconList: parseIconList(rec.userTypeIconList),
    medalList: parseMedals(rec.medalList),
    content: text(rec.content),
    createDate: text(rec.createDate),
    likes: count(rec.likes),
    isLikes: flag(rec.isLikes),
    replyNumber: count(rec.replyNumber),
    // Replies hold no replies of their own; a deeper nesting is not followed.
    replyItemDtos: depth === 0 ? list(rec.replyItemDtos, (r) => parseReplyItem(r, depth + 1)) : [],
    excludeData: text(rec.excludeData),
    replyInfoType: num(rec.replyInfoType, 1) || 1,
    replyName: text(rec.replyName),
    blnGood: flag(rec.blnGood),
  }
}

/** A bare page of comments or replies; null when the body is no page. Rows without an id are dropped. */
export function parseReplyPage(body: unknown): Page<ReplyItemDto> | null {
  const read = page(body, (raw) => parseReplyItem(raw))
  if (!read) return null
  return { records: read.records.filter((r): r is ReplyItemDto => r !== null), total: count(read.total), pages: count(read.pages) }
}

export interface TopCommentsQuery {
  objectid: string
  current: number
  size: number
  userId: string
  /** Only the question page names the kind in its read. */
  replytype?: number
}

function topCommentsRequest(q: TopCommentsQuery): RequestObj {
  const params: Record<string, unknown> = { current: q.current, size: q.size, objectid: q.objectid, userId: q.userId }
  if (q.replytype !== undefined) params.replytype = q.replytype
  return { method: '/reply/replyPage', params, type: 'GET' }
}

const REPLY_PAGE_SIZE = 15

export interface RepliesQuery {
  rid: string
  current: number
  /** Absent: the read names no viewer. */
  userId?: string
  excludeData: string
  size?: number
}

function repliesRequest(q: RepliesQuery): RequestObj {
  return {
    method: 'reply/replyItemPage',
    params: { size: q.size ?? REPLY_PAGE_SIZE, current: q.current, rid: q.rid, excludeData: q.excludeData, ...(q.userId === undefined ? {} : { userId: q.userId }) },
    type: 'GET',
  }
}

export interface PostTarget {
  /** The comment or reply answered. */
  replyid: string
  /** The top comment the reply goes under. */
  parentId: string
}

export function addReplyRequest(p: { objectid: string; replytype: number; content: string; target: PostTarget | null }): RequestObj {
  const params: Record<string, unknown> = { objectid: p.objectid, replytype: p.replytype, content: p.content }
  if (p.target) Object.assign(params, { type: POST_KIND.reply, replyid: p.target.replyid, parentId: p.target.parentId })
  else params.type = POST_KIND.comment
  return { method: '/p/release/addReply', params, type: 'POST' }
}

function deleteReplyRequest(rid: string): RequestObj {
  return { method: '/p/release/deleteReplyMultiple', params: { blnEmpty: false, ids: [rid] }, type: 'POST' }
}


// ---- the thread's endpoints, over the transport its profile names

export function fetchTopComments(send: Send, q: TopCommentsQuery): Promise<Outcome<Page<ReplyItemDto>>> {
  return sendFor(send, topCommentsRequest(q), parseReplyPage)
}

export function fetchReplyPage(send: Send, q: RepliesQuery): Promise<Outcome<Page<ReplyItemDto>>> {
  return sendFor(send, repliesRequest(q), parseReplyPage)
}

/** The post answers its record; a reply without one is a failure. */
export function postReply(send: Send, p: Parameters<typeof addReplyRequest>[0]): Promise<Outcome<ReplyItemDto>> {
  return sendFor(send, addReplyRequest(p), (data) => parseReplyItem(data))
}

export function deleteReply(send: Send, rid: string): Promise<Outcome<true>> {
  return sendFor(send, deleteReplyRequest(rid), () => true)
}
