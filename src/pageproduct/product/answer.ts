// The answer page without the DOM: its query, the likes of the answer and of
// its replies, and the line of a reply that answers another reply.
import type { Query } from '@/platform'
import { readQuery } from '@/routes'
import type { AnswerHead, AnswerReply } from '@/api/answers'
import { spanNode, textNode, type RichNode } from '@/platform/richNodes'
import { likeRule, toastForm } from '@/services/toggleRules'
import { BOTTOM_TOAST } from './question'

export interface AnswerQuery {
  /** The question: the object of every reply. */
  qid: string
  /** The answer's rid. */
  aid: string
  /** Only colours the names answered. */
  proId: string
}

export function answerQuery(query: Query | null | undefined): AnswerQuery {
  const q = readQuery(query)
  return { qid: q.qid ?? '', aid: q.aid ?? '', proId: q.proId ?? '' }
}

/** Both likes toast the same word either way. */
const likeBase = () => ({ ...toastForm('点赞', BOTTOM_TOAST, { unauthorized: 'native' }), texts: { undo: '操作成功！', done: '操作成功！' } })

export const replyLikeRule = likeRule<AnswerReply>('comment', (r) => r.rid, { ...likeBase(), flag: 'blnLike', count: 'likeNum' })

export function answerLikeRule(aid: () => string) {
  return likeRule<AnswerHead>('comment', aid, { ...likeBase(), flag: 'blnLike', count: 'likeNumber' })
}

export const REPLY_TEXT = 'answer-reply__text'
/** The answered name: blue on a question opened without a product, green with one. */
export const nameClass = (proId: string) => (proId ? 'answer-reply__name--product' : 'answer-reply__name')

/**
 * A reply to a reply: "@name：" in the name style before its text, both inside
 * one text span. User parts go into text nodes only, so markup stays as typed.
 * null for a reply to the answer, which shows its text alone.
 */
export function replyLine(reply: Pick<AnswerReply, 'replyInfoType' | 'replyName' | 'content'>, proId: string): RichNode[] | null {
  if (reply.replyInfoType !== 2) return null
  return [{ name: 'span', attrs: { class: REPLY_TEXT }, children: [spanNode(nameClass(proId), '@' + reply.replyName + '：'), textNode(reply.content)] }]
}
