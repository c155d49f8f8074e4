// What the feed's three floating panels decide without a DOM: the slide that
// may not be closed half-way, the input's placeholder and reply target by who
// opened it, and the one post at a time with what it announces.
import { reactive } from 'vue'
import { $emit, showToast } from '@/platform'
import { endSession, type Busy } from '@/services/toggle'
import type { Send } from '@/api/direct'
import { postReply, REPLY_TYPE, type PostTarget, type ReplyItemDto } from '@/api/replies'
import { videoProfile } from '@/comments'
import { VIDEO_EVENT, type ShowInputRecord } from '../video/subViews'

/** How long a panel takes to slide in or out. */
export const SLIDE_MS = 200

type Later = (fn: () => void, ms: number) => void
const defaultLater: Later = (fn, ms) => void setTimeout(fn, ms)

/**
 * A panel that slides up from below: it may be closed only once it has
 * arrived, and a second close while it slides out does nothing.
 */
export function createSlide(later: Later = defaultLater) {
  const state = reactive({ up: false, canHide: false, closing: false })
  let run = 0
  function open(): void {
    const mine = ++run
    state.up = true
    state.closing = false
    state.canHide = false
    later(() => {
      if (mine === run) state.canHide = true
    }, SLIDE_MS)
  }
  /** Slides out, then `done`; false while the panel may not be closed. */
  function close(done: () => void): boolean {
    if (!state.canHide || state.closing) return false
    const mine = ++run
    state.closing = true
    state.up = false
    later(() => {
      if (mine !== run) return
      state.closing = false
      done()
    }, SLIDE_MS)
    return true
  }
  return { state, open, close }
}

const texts = videoProfile().texts

/** The input's placeholder: the name of the one answered, or the new-comment text. */
export function placeholderOf(p: ShowInputRecord): string {
  if (p.type === 'childOne') return texts.replyPlaceholder(p.commentItem.createUserName)
  if (p.type === 'childTwo') return texts.replyPlaceholder(p.innerItem.createUserName)
  return texts.newPlaceholder
}

/** What a post answers: nothing for a new comment; the answered item and the top comment it goes under. */
export function postTargetOf(p: ShowInputRecord): PostTarget | null {
  if (p.type === 'childOne') return { replyid: p.commentItem.rid, parentId: p.commentItem.rid }
  if (p.type === 'childTwo') return { replyid: p.innerItem.rid, parentId: p.commentItem.rid }
  return null
}

/** The longest comment the input takes. */
export const MAX_COMMENT = 300

export type PostResult = 'blank' | 'busy' | 'posted' | 'failed'

export interface InputPostDeps {
  send: Send
  fastLogin: () => void
  busy: Busy
}

const toastBottom = (title: string) => showToast({ title, icon: 'none', position: 'bottom' })

/**
 * Posts the text for the opening `p`. The text goes as typed (only a blank
 * one is refused); the record and the opening's own itemIndex travel in
 * "sendComment", so a panel reopened meanwhile for another comment cannot
 * take the reply under the wrong one.
 */
export async function postComment(deps: InputPostDeps, p: ShowInputRecord, text: string): Promise<PostResult> {
  if (!text.trim()) {
    toastBottom(texts.empty)
    return 'blank'
  }
  if (deps.busy.taken) return 'busy'
  deps.busy.taken = true
  const outcome = await postReply(deps.send, { objectid: String(p.newsid), replytype: REPLY_TYPE.video, content: text, target: postTargetOf(p) }).finally(
    () => (deps.busy.taken = false),
  )
  if (outcome.kind === 'ok') {
    toastBottom(texts.posted)
    const sent: [ReplyItemDto, number] = [outcome.value, p.itemIndex]
    $emit(VIDEO_EVENT.sendComment, sent)
    return 'posted'
  }
  if (outcome.kind === 'unauthorized') endSession('native', outcome.res, deps.fastLogin)
  toastBottom(texts.postFailed)
  return 'failed'
}
