// The top comments of a thread: paging them at the page's bottom or in a
// panel, the replies a row expands, and posting, liking and deleting a top
// comment.
import { toggle, pulse, type ToggleOutcome } from '@/services/toggle'
import { fetchReplyPage, type ReplyItemDto } from '@/api/replies'
import { afterChildPage, holdReply } from './state'
import { toastBottom, type Thread } from './thread'
import { deleteOwn, sendPost } from './writes'

/** How long a row's like icon bounces after a tap. */
const LIKE_BOUNCE_MS = 1100

/** The next page of top comments at the page's bottom. */
export function nextCommentPage(t: Thread): Promise<void> {
  return t.askCommentPage()
}

/** The tap on "加载失败，点击重试". */
export function retryCommentPage(t: Thread): Promise<void> {
  if (t.state.list === 'failed') t.state.list = 'ready'
  return t.askCommentPage()
}

/** From page 1 again (a new viewer sees their own like marks); older answers are dropped. */
export function reloadComments(t: Thread): Promise<void> {
  t.comments.userChanged(false)
  t.state.next = 1
  t.state.list = 'ready'
  if (t.profile.read.pages === 'append-all') t.comments.edit(() => [])
  return t.askCommentPage()
}

/** Empty again, with nothing on its way: a panel closing, or an opening for another object. */
export function resetThread(t: Thread): void {
  t.comments.clear()
  t.childGeneration.next()
  t.state.children = {}
  t.state.next = 1
  t.state.list = 'ready'
}

/** A panel opening: page 1 of the object named now, whatever an earlier opening had asked. */
export function openThread(t: Thread): Promise<void> {
  resetThread(t)
  return t.askCommentPage()
}

/** The expand control: the next few replies of a comment, joined to those it holds. */
export async function loadChildReplies(t: Thread, comment: ReplyItemDto): Promise<void> {
  const size = t.profile.read.childSize
  const paging = t.state.children[comment.rid]
  if (!size || !paging || paging.state !== 'ready') return
  paging.state = 'loading'
  const current = t.childGeneration.ticket()
  // The replies' read names no viewer.
  const answer = await fetchReplyPage(t.deps.read, { rid: comment.rid, current: paging.pageNum, size, excludeData: comment.excludeData })
  if (!current()) return
  if (answer.kind !== 'ok') {
    paging.state = 'ready'
    return
  }
  const got = answer.value
  if (got.records.length) comment.replyItemDtos.push(...got.records)
  t.state.children[comment.rid] = afterChildPage(paging, got, comment.replyItemDtos.length, size)
}

/**
 * A record posted elsewhere (the video's input panel): -2 was meant for
 * another screen, 0 or more goes first among that comment's replies, anything
 * else first in the list. The counts stay as they are.
 */
export function mergePosted(t: Thread, record: ReplyItemDto, itemIndex: number): void {
  if (itemIndex === -2) return
  if (itemIndex >= 0) {
    const comment = t.state.comments[itemIndex]
    if (comment) holdReply(comment, record, t.profile.post.newRidAt)
    return
  }
  t.comments.edit((rows) => [record, ...rows])
}

/** A new top comment: it goes first in the list and the input closes. */
export async function postComment(t: Thread, content: string): Promise<boolean> {
  const record = await sendPost(t, content, null)
  if (!record) return false
  t.comments.edit((rows) => [record, ...rows])
  t.deps.onCount?.('comment', 1)
  t.deps.onPosted?.(record)
  t.state.input.shown = false
  toastBottom(t.profile.texts.posted, t.profile.post.toast)
  return true
}

/** The like of a top comment of the list; its icon bounces while the request is out. */
export async function likeComment(t: Thread, comment: ReplyItemDto): Promise<ToggleOutcome> {
  const rid = comment.rid
  const bounce = pulse((on) => (t.state.bouncing[rid] = on), LIKE_BOUNCE_MS)
  const rule = t.listedRule
  const { send, fastLogin, signedIn } = t.likeEnv()
  // The platform's own network check ('ask') reads no flag of ours.
  const env = rule.offline === 'ask' ? { send, fastLogin, signedIn } : t.likeEnv()
  const outcome = await toggle(env, rule, comment, { busy: t.busy.like, onSend: () => bounce.start() })
  const failed = outcome === 'unauthorized' || outcome === 'refused' || outcome === 'failed'
  if (t.profile.texts.likeFailed && failed) toastBottom(t.profile.texts.likeFailed)
  return outcome
}

/** A top comment that is gone: it leaves the list and the page's count. */
export function dropComment(t: Thread, rid: string): void {
  if (!t.state.comments.some((c) => c.rid === rid)) return
  t.comments.edit((rows) => rows.filter((c) => c.rid !== rid))
  t.deps.onCount?.('comment', -1)
}

/** An own top comment, after the confirm dialog. */
export async function removeComment(t: Thread, rid: string): Promise<boolean> {
  if (!(await deleteOwn(t, rid))) return false
  dropComment(t, rid)
  return true
}
