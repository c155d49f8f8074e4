// The native family's operations over the one thread model: the input pop-up
// with its four reply targets, the reply pop-up that keeps its copy when it
// closes, and likes and deletes by the mode a row gives. The effects on the
// list entry and the copy are the model's own.
import { deepClone } from '@/helpers/text'
import { toggle, type Busy, type ToggleOutcome } from '@/services/toggle'
import type { ReplyItemDto } from '@/api/replies'
import { withRid, type Thread, type ThreadState } from './thread'
import type { ThreadProfile } from './profile'

export interface NativeState {
  /** The record that receives a posted reply beside the list entry. */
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
  profile: Pick<ThreadProfile, 'texts'>
  signedIn: () => boolean
  fastLogin: () => void
  busy: {
    like: Busy
    /** The review page's one flag also holds deletes; the other pages do not guard them. */
    delete?: Busy
  }
}

export function createNativeThread(state: ThreadState, native: NativeState, thread: Thread, deps: NativeDeps) {
  const texts = deps.profile.texts

  function openCommentPop(mode: CommentPopMode, record?: ReplyItemDto, index = -1): boolean {
    if (!deps.signedIn()) {
      deps.fastLogin()
      return false
    }
    const copy = state.commentDetailObj
    let answered: ReplyItemDto | null = null
    if (mode === 'comment') {
      state.rId = ''
      state.innerRid = ''
      native.currentComment = null
    } else if (mode === 'listed' && record) {
      state.replyIndex = index
      state.rId = record.rid
      state.innerRid = ''
      native.currentComment = deepClone(record)
      answered = record
    } else if (mode === 'popReply' && record && copy) {
      state.rId = record.rid
      state.innerRid = record.parentId || copy.rid
      native.currentComment = copy
      answered = record
    } else if (mode === 'popHead' && copy) {
      state.rId = copy.rid
      state.innerRid = ''
      native.currentComment = copy
      answered = copy
    } else return false
    state.replyTitle = answered ? texts.replyPlaceholder(answered.createUserName) : texts.newPlaceholder
    state.isReplying = true
    return true
  }

  /** "取消", a tap beside the panel, or a successful post. */
  function closeInput(): void {
    state.isReplying = false
    native.commentText = ''
    native.TextAreaBottomHeight = 0
    native.popOpacity = 0
    if (!state.popShow) state.replyIndex = -1
  }

  function keyboardHeight(height: number): void {
    native.TextAreaBottomHeight = height
    native.popOpacity = height > 0 ? 1 : 0
  }

  async function commentMain(): Promise<boolean> {
    const done = await thread.replyArticle(native.commentText)
    if (done) closeInput()
    return done
  }

  async function commentUser(): Promise<boolean> {
    if (!state.rId) return commentMain()
    const current = native.currentComment
    const entry = state.comments[state.replyIndex]
    const done = await thread.replyUser(native.commentText)
    if (!done) return false
    // The model fills the list entry and the open copy; a comment answered from
    // the list holds its own copy, which takes the reply the same way.
    const posted = entry?.replyItemDtos[0]
    if (current && posted && current !== entry && current !== state.commentDetailObj) {
      current.replyItemDtos.unshift(deepClone(posted))
      current.excludeData = withRid(current.excludeData, posted.rid, 'last')
      current.replyNumber += 1
    }
    closeInput()
    return true
  }

  /** "确定" of the input: a reply while a target is set, else a top comment. */
  function confirm(): Promise<boolean> {
    return state.rId ? commentUser() : commentMain()
  }

  /** The reply pop-up on a fresh copy of the tapped comment. */
  function openReplies(record: ReplyItemDto, index: number): void {
    thread.openPop(record.rid, index)
  }

  /** The reply pop-up hides; its copy stays until the next opening. */
  function closeReplies(): void {
    state.popShow = false
  }

  function zanComment(mode: LikeTarget, record: ReplyItemDto, index = -1): Promise<ToggleOutcome | void> {
    if (mode === 'popHead') return thread.zanComment()
    if (mode === 'popReply') return thread.zanReply(index)
    return toggle(thread.likeEnv(), thread.likeRule, record, { busy: deps.busy.like })
  }

  async function guardedDelete(run: () => Promise<boolean>): Promise<boolean> {
    const busy = deps.busy.delete
    if (!busy) return run()
    if (busy.taken) return false
    // Taken while the dialog asks too: the dialog covers every other button.
    busy.taken = true
    try {
      return await run()
    } finally {
      busy.taken = false
    }
  }

  const delComment = (rid: string) => guardedDelete(() => thread.delComment(rid))
  const delReply = (rid: string, index: number) => guardedDelete(() => thread.delReply(rid, index))

  return { openCommentPop, closeInput, keyboardHeight, commentMain, commentUser, confirm, openReplies, closeReplies, zanComment, delComment, delReply }
}

export type NativeThread = ReturnType<typeof createNativeThread>
