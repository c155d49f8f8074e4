// One answer to a question with a page of the replies under it, as the answer
// page reads them, and the row a freshly posted reply becomes.
import { flag, num, page, record, text, type Page, type Raw } from './parse'
import { parseIconList, parseMedals, type Medal } from './authors'
import { callFor, type Sender } from './send'
import type { Outcome } from './outcome'
import { sessionHeaders } from './sessionHeader'
import type { ReplyItemDto } from './replies'

export interface AnswerAuthor {
  createUserId: string
  createUserName: string
  createUserHeadPortrait: string
  userTypeIconList: string[]
  medalList: Medal[]
}

/** The answer itself, above its replies. */
export interface AnswerHead extends AnswerAuthor {
  content: string
  createDate: string
  blnLike: boolean
  likeNumber: number
}

export interface AnswerReply extends AnswerAuthor {
  rid: string
  createDate: string
  content: string
  blnLike: boolean
  likeNum: number
  /** 1 answers the answer; 2 answers another reply, whose author is `replyName`. */
  replyInfoType: number
  replyName: string
}

export interface AnswerDetail extends AnswerHead {
  /** `total` counts every reply of the answer. */
  childCommentInfo: Page<AnswerReply>
}

const count = (v: unknown) => Math.max(0, Math.floor(num(v)))

function toAuthor(r: Raw): AnswerAuthor {
  return {
    createUserId: text(r.createUserId),
    createUserName: text(r.createUserName),
    createUserHeadPortrait: text(r.createUserHeadPortrait),
    userTypeIconList: parseIconList(r.userTypeIconList),
    medalList: parseMedals(r.medalList),
  }
}

/** One reply; null without an id, since it could not be liked or answered. */
export function toAnswerReply(raw: Raw): AnswerReply | null {
  const rid = text(raw.rid)
  if (!rid) return null
  return {
    rid,
    ...toAuthor(raw),
    createDate: text(raw.createDate),
    content: text(raw.content),
    blnLike: flag(raw.blnLike),
    likeNum: count(raw.likeNum),
    replyInfoType: num(raw.replyInfoType, 1) || 1,
    replyName: text(raw.replyName),
  }
}

export function toAnswerHead(r: Raw): AnswerHead {
  return { ...toAuthor(r), content: text(r.content), createDate: text(r.createDate), blnLike: flag(r.blnLike), likeNumber: count(r.likeNumber) }
}

/** The answer with one page of replies; null when the body holds no page of replies. */
export function toAnswerDetail(data: unknown): AnswerDetail | null {
  const r = record(data)
  const replies = r ? page(r.childCommentInfo, toAnswerReply) : null
  if (!r || !replies) return null
  return {
    ...toAnswerHead(r),
    childCommentInfo: { ...replies, records: replies.records.filter((x): x is AnswerReply => x !== null), total: count(replies.total), pages: count(replies.pages) },
  }
}

export const emptyAnswerHead = (): AnswerHead => toAnswerHead({})

export const ANSWER_PAGE_SIZE = 10

/** GET "/reply/pageShopProductQuestion": the answer `RId` and one page of its replies. */
export function fetchAnswerDetail(sender: Sender, q: { current: number; RId: string; userId: string }): Promise<Outcome<AnswerDetail>> {
  return callFor(
    sender,
    { method: '/reply/pageShopProductQuestion', params: { current: q.current, size: ANSWER_PAGE_SIZE, RId: q.RId, userId: q.userId }, headers: sessionHeaders() },
    toAnswerDetail,
  )
}

/**
 * A reply just posted, answered as a comment record, in the answer page's
 * names: its avatar, like flag and like count sit under other keys there.
 */
export function answerReplyOf(dto: ReplyItemDto): AnswerReply {
  return {
    rid: dto.rid,
    createUserId: dto.createUserId,
    createUserName: dto.createUserName,
    createUserHeadPortrait: dto.createHeadIcon,
    userTypeIconList: dto.userTypeIconList,
    medalList: dto.medalList,
    createDate: dto.createDate,
    content: dto.content,
    blnLike: dto.isLikes,
    likeNum: dto.likes,
    replyInfoType: dto.replyInfoType,
    replyName: dto.replyName,
  }
}
