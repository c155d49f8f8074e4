// The rich-text lines of replies in the native comment rows and in "评论详情".
// Names and contents go into text nodes only, so markup typed by a user is shown
// as typed and never parsed.
import { spanNode, textNode, type RichNode } from '@/platform/richNodes'
import type { ReplyItemDto } from '@/api/replies'
import { NBSP } from './rows'

/** The reply fields these lines read. */
export type ReplyLine = Pick<ReplyItemDto, 'createUserName' | 'replyInfoType' | 'replyName' | 'content'>
const HIGHLIGHT = 'reply-highlight'

/** 1: the reply answers the top comment; anything else answers another reply. */
function answersReply(reply: ReplyLine): boolean {
  return reply.replyInfoType !== 1
}

/** A preview line in a comment's reply box: "name 回复 @other : content". */
export function formatCommentChild(reply: ReplyLine): RichNode[] {
  const nodes: RichNode[] = [spanNode(HIGHLIGHT, reply.createUserName)]
  if (answersReply(reply)) nodes.push(textNode(`${NBSP}回复${NBSP}`), spanNode(HIGHLIGHT, `@${reply.replyName}`))
  nodes.push(textNode(`${NBSP}:${NBSP}${reply.content}`))
  return nodes
}

/**
 * A reply's text in "评论详情": the content alone when it answers the comment,
 * else "@other" first. The review page puts a space before the colon too.
 */
export function formatCommentDetailChild(reply: ReplyLine, spaceBeforeColon = false): RichNode[] {
  if (!answersReply(reply)) return [textNode(reply.content)]
  const colon = spaceBeforeColon ? `${NBSP}:${NBSP}` : `:${NBSP}`
  return [spanNode(HIGHLIGHT, `@${reply.replyName}${NBSP}`), textNode(colon + reply.content)]
}
