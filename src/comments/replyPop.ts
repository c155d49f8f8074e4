// The reply pop-up: a copy of one top comment that pages in all its replies,
// its head's and replies' likes mirrored into the list's top comment, and the
// delete of an own reply.
import { deepClone } from '@/helpers/text'
import { toggle, type ToggleOutcome } from '@/services/toggle'
import type { ReplyItemDto } from '@/api/replies'
import { excludeDataOf, flipLike } from './state'
import { mayGo, type Thread } from './thread'
import { entryOf } from './replyTarget'
import { deleteOwn } from './writes'

/** Delay before the pop-up's list asks its first page (the pop-up is sliding in). */
const POP_FIRST_PAGE_DELAY = 400

/** The pop-up opens on a fresh copy of the comment; its first page comes once it has slid in. */
export function openReplies(t: Thread, comment: ReplyItemDto): void {
  if (!mayGo(t, 'pop')) return
  const { pop } = t.state
  pop.shown = true
  pop.head = deepClone(comment)
  // Until its first page arrives the pop-up counts the replies it already holds.
  pop.total = comment.replyItemDtos.length
  pop.next = 1
  pop.list = 'ready'
  t.state.target = { comment }
  t.replies.clear()
  t.popGeneration.next()
  const current = t.popGeneration.ticket()
  t.later(() => {
    if (current() && t.state.pop.shown) void t.askReplyPage()
  }, POP_FIRST_PAGE_DELAY)
}

/** The next page of replies, near the pop-up's end. */
export function nextReplyPage(t: Thread): Promise<void> {
  return t.askReplyPage()
}

/** The pop-up closes with its copy and the target: nothing it asked lands any more. */
export function closeReplies(t: Thread): void {
  t.popGeneration.next()
  t.replies.clear()
  Object.assign(t.state.pop, { shown: false, head: null })
  t.state.input = { shown: false, placeholder: '' }
  t.state.target = null
}

/** The pop-up hides and keeps its copy until the next opening (the native screens). */
export function hideReplies(t: Thread): void {
  t.state.pop.shown = false
}

/** The like of the pop-up's head, mirrored into the list's top comment. */
export async function likeHead(t: Thread): Promise<ToggleOutcome | void> {
  const head = t.state.pop.head
  if (!head) return
  return toggle(t.likeEnv(), t.likeRule, head, {
    busy: t.busy.like,
    onDone: (before) => {
      const entry = entryOf(t, { comment: head })
      if (entry) flipLike(entry, before)
    },
  })
}

/** The like of a reply in the pop-up, mirrored into the list's top comment when it holds that reply. */
export async function likeReply(t: Thread, reply: ReplyItemDto): Promise<ToggleOutcome | void> {
  const head = t.state.pop.head
  if (!head) return
  return toggle(t.likeEnv(), t.likeRule, reply, {
    busy: t.busy.like,
    onDone: (before) => {
      const held = entryOf(t, { comment: head })?.replyItemDtos.find((r) => r.rid === reply.rid)
      if (held) flipLike(held, before)
    },
  })
}

/**
 * An own reply in the pop-up, after the confirm dialog: it leaves the copy,
 * and the list's top comment shows the copy's first two replies again.
 */
export async function removeReply(t: Thread, reply: Pick<ReplyItemDto, 'rid'>): Promise<boolean> {
  const head = t.state.pop.head
  const rid = reply.rid
  if (!(await deleteOwn(t, rid))) return false
  const at = head ? head.replyItemDtos.findIndex((r) => r.rid === rid) : -1
  if (head && at >= 0) {
    head.replyItemDtos.splice(at, 1)
    head.replyNumber = Math.max(0, head.replyNumber - 1)
  }
  t.state.pop.total = Math.max(0, t.state.pop.total - 1)
  const entry = head ? entryOf(t, { comment: head }) : undefined
  if (entry) {
    entry.replyNumber = Math.max(0, entry.replyNumber - 1)
    // The top comment shows the copy's first two replies: previews of what the pop-up now holds.
    entry.replyItemDtos = deepClone(head!.replyItemDtos.slice(0, 2))
    entry.excludeData = excludeDataOf(entry.replyItemDtos)
  }
  t.deps.onCount?.('reply', -1)
  return true
}
