// The answer pop-up of the question page and the reply pop-up of the answer
// page, over the one thread model: opening checks neither network nor session
// (a signed-out post meets its 401 and keeps its text), and "确定" posts an
// answer (no target) or a reply under the answer.
import type { NativeState } from './native'
import type { Thread, ThreadState } from './thread'
import type { ThreadProfile } from './profile'

export interface ReplyTarget {
  /** The item answered, and the answer it goes under when that is another. */
  rId: string
  innerRid: string
}

/**
 * What a reply on the answer page answers: the answer `aid` itself, or the
 * reply `cid` under it. Sent through `postTarget`, a reply to a reply goes out
 * with `replyid` = the reply and `parentId` = the answer, as every thread does.
 */
export function answerTarget(aid: string, cid = ''): ReplyTarget {
  return cid ? { rId: cid, innerRid: aid } : { rId: aid, innerRid: '' }
}

export function createQuestionPop(state: ThreadState, native: NativeState, thread: Thread, profile: Pick<ThreadProfile, 'texts'>) {
  /** A new answer (`target` null), or a reply with the name it answers ('' for the answer itself). */
  function open(target: ReplyTarget | null, name = ''): void {
    state.rId = target?.rId ?? ''
    state.innerRid = target?.innerRid ?? ''
    state.replyTitle = name ? profile.texts.replyPlaceholder(name) : profile.texts.newPlaceholder
    state.isReplying = true
  }

  /** "取消", the shade, or a post that went through. */
  function close(): void {
    state.isReplying = false
    state.rId = ''
    state.innerRid = ''
    native.commentText = ''
    native.TextAreaBottomHeight = 0
    native.popOpacity = 0
  }

  function keyboardHeight(height: number): void {
    native.TextAreaBottomHeight = height
    native.popOpacity = height > 0 ? 1 : 0
  }

  async function confirm(): Promise<boolean> {
    const text = native.commentText
    const done = state.rId ? await thread.replyUser(text) : await thread.replyArticle(text)
    if (done) close()
    return done
  }

  return { open, close, keyboardHeight, confirm }
}
