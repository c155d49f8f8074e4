// The native family's operations over the one thread model: the input pop-up
// with its four reply targets, the reply pop-up that keeps its copy when it
// closes, and likes and deletes by the mode a row gives. The effects on the
// list's top comment and the copy are the model's own.
import { deepClone } from '@/helpers/text'
import { holding } from '@/helpers/holding'
import { toggle, type Busy, type ToggleOutcome } from '@/services/toggle'
import type { ReplyItemDto } from '@/api/replies'
import { holdReply, type ReplyTarget, type ThreadState } from './state'
import type { Thread } from './thread'
import { openInput, sendReply, entryOf } from './replyTarget'
import { postComment, removeComment } from './topList'
import { hideReplies, likeHead, likeReply, openReplies, removeReply } from './replyPop'

export interface NativeState {
  /** The record that receives a posted reply beside the list's top comment. */
  currentComment: ReplyItemDto | null
  commentText: string
  /** The keyboard's height in px; the input panel stands that far above the bottom. */
  TextAreaBottomHeight: number
  /** The input panel is opaque only while the keyboard is up. */
  popOpacity: 0 | 1
}

export function createNativeState(): NativeState {
  return { currentComment: null, commentText: '', TextAreaBottomHeight: 0, popOpacity: 0 }
}

/**
 * What the input answers: `comment` a new top comment, `listed` a top comment
 * of the list, `popReply` a reply inside the reply pop-up, `popHead` the
 * pop-up's top comment.
 */
export type CommentPopMode = 'comment' | 'listed' | 'popReply' | 'popHead'
/** What a like is of: `listed` a top comment of the list, `popHead` the pop-up's top comment, `popReply` a reply inside it. */
export type LikeTarget = 'listed' | 'popHead' | 'popReply'

export interface NativeDeps {
  signedIn: () => boolean
  fastLogin: () => void
  busy: {
    like: Busy
    /** The review page's one flag also holds deletes; the other pages do not guard them. */
    delete?: Busy
  }
}

/** The panel follows the keyboard: it stands above it, opaque while it is up. */
export function followKeyboard(native: NativeState, height: number): void {
  native.TextAreaBottomHeight = height
  native.popOpacity = height > 0 ? 1 : 0
}

/** The input leaves: its text is dropped and the panel comes down with the keyboard. */
export function dropInput(state: Pick<ThreadState, 'input'>, native: NativeState): void {
  state.input.shown = false
  native.commentText = ''
  followKeyboard(native, 0)
}

/** Sends the input's text; the input leaves once the post went through. */
export async function sendInput(native: NativeState, send: (text: string) => Promise<boolean>, close: () => void): Promise<boolean> {
  const done = await send(native.commentText)
  if (done) close()
  return done
}

export function createNativeThread(t: Thread, native: NativeState, deps: NativeDeps) {
  const { state } = t
  const texts = t.profile.texts

  /** The target of a mode, with the record answered and the one that takes the reply beside the list. */
  function targetOf(mode: CommentPopMode, record?: ReplyItemDto): { target: ReplyTarget | null; answered: ReplyItemDto | null; current: ReplyItemDto | null } | null {
    const head = state.pop.head
    if (mode === 'comment') return { target: null, answered: null, current: null }
    if (mode === 'listed' && record) return { target: { comment: record }, answered: record, current: deepClone(record) }
    if (mode === 'popReply' && record && head) return { target: { comment: head, reply: record }, answered: record, current: head }
    if (mode === 'popHead' && head) return { target: { comment: head }, answered: head, current: head }
    return null
  }

  function openCommentPop(mode: CommentPopMode, record?: ReplyItemDto): boolean {
    if (!deps.signedIn()) {
      deps.fastLogin()
      return false
    }
    const chosen = targetOf(mode, record)
    if (!chosen) return false
    native.currentComment = chosen.current
    openInput(t, chosen.target, chosen.answered ? texts.replyPlaceholder(chosen.answered.createUserName) : texts.newPlaceholder)
    return true
  }

  /** "取消", a tap beside the panel, or a successful post. */
  function closeInput(): void {
    dropInput(state, native)
  }

  function commentMain(): Promise<boolean> {
    return sendInput(native, (text) => postComment(t, text), closeInput)
  }

  async function commentUser(): Promise<boolean> {
    if (!state.target) return commentMain()
    const current = native.currentComment
    const entry = entryOf(t, state.target)
    const done = await sendReply(t, native.commentText)
    if (!done) return false
    // The model fills the list's top comment and the open copy; a comment
    // answered from the list holds its own copy, which takes the reply the same way.
    const posted = entry?.replyItemDtos[0]
    if (current && posted && current !== entry && current !== state.pop.head) {
      holdReply(current, deepClone(posted), 'last')
      current.replyNumber += 1
    }
    closeInput()
    return true
  }

  /** "确定" of the input: a reply while a target is set, else a top comment. */
  function confirm(): Promise<boolean> {
    return state.target ? commentUser() : commentMain()
  }

  function zanComment(mode: LikeTarget, record: ReplyItemDto): Promise<ToggleOutcome | void> {
    if (mode === 'popHead') return likeHead(t)
    if (mode === 'popReply') return likeReply(t, record)
    return toggle(t.likeEnv(), t.likeRule, record, { busy: deps.busy.like })
  }

  async function guardedDelete(run: () => Promise<boolean>): Promise<boolean> {
    const busy = deps.busy.delete
    if (!busy) return run()
    if (busy.taken) return false
    // Taken while the dialog asks too: the dialog covers every other button.
    return holding(busy, 'taken', run)
  }

  return {
    openCommentPop, closeInput, commentMain, commentUser, confirm, zanComment,
    keyboardHeight: (height: number) => followKeyboard(native, height),
    openReplies: (record: ReplyItemDto) => openReplies(t, record),
    closeReplies: () => hideReplies(t),
    delComment: (rid: string) => guardedDelete(() => removeComment(t, rid)),
    delReply: (reply: Pick<ReplyItemDto, 'rid'>) => guardedDelete(() => removeReply(t, reply)),
  }
}

export type NativeThread = ReturnType<typeof createNativeThread>
