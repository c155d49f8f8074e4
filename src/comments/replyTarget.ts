// What the input answers and what a post does with it: a new top comment
// (no target), or a reply to a top comment or to a reply under it; the reply
// joins the top comment in the list and the pop-up's copy when it is open.
import { deepClone } from '@/helpers/text'
import type { ReplyItemDto } from '@/api/replies'
import { holdReply, postTarget, type ReplyTarget } from './state'
import { mayGo, signedIn, toastBottom, type Thread } from './thread'
import { postComment } from './topList'
import { sendPost } from './writes'

/** The input opens for `target` with its placeholder. */
export function openInput(t: Thread, target: ReplyTarget | null, placeholder: string): void {
  t.state.target = target
  t.state.input.placeholder = placeholder
  t.state.input.shown = true
}

/** "想说点什么": the input for a new top comment, once signed in. */
export function startComment(t: Thread): void {
  if (!signedIn(t)) return
  openInput(t, null, t.profile.texts.newPlaceholder)
}

/** The input for an answer to a top comment. */
export function answerComment(t: Thread, comment: ReplyItemDto): void {
  if (!mayGo(t, 'input') || !signedIn(t)) return
  openInput(t, { comment }, t.profile.texts.replyPlaceholder(comment.createUserName))
}

/** The input for an answer to a reply under a top comment. */
export function answerReply(t: Thread, comment: ReplyItemDto, reply: ReplyItemDto): void {
  if (!mayGo(t, 'input') || !signedIn(t)) return
  openInput(t, { comment, reply }, t.profile.texts.replyPlaceholder(reply.createUserName))
}

/** The input told that it opened or closed. */
export function inputShown(t: Thread, shown: boolean): void {
  t.state.input.shown = shown
}

/** The list's top comment a target goes under, when the list holds it. */
export function entryOf(t: Thread, target: ReplyTarget | null): ReplyItemDto | undefined {
  return target ? t.state.comments.find((c) => c.rid === target.comment.rid) : undefined
}

/** "确定" of an input with a target: the reply goes first among the top comment's replies; no target posts a top comment. */
export async function sendReply(t: Thread, content: string): Promise<boolean> {
  const target = t.state.target
  const ids = postTarget(target)
  if (!ids) return postComment(t, content)
  const record = await sendPost(t, content, ids)
  if (!record) return false
  const at = t.profile.post.newRidAt
  const entry = entryOf(t, target)
  if (entry) {
    holdReply(entry, record, at)
    entry.replyNumber += 1
  }
  const head = t.state.pop.head
  if (t.state.pop.shown && head) {
    holdReply(head, deepClone(record), at)
    head.replyNumber += 1
    t.state.pop.total += 1
  }
  t.deps.onCount?.('reply', 1)
  t.deps.onPosted?.(record)
  toastBottom(t.profile.texts.posted, t.profile.post.toast)
  t.state.input.shown = false
  return true
}
