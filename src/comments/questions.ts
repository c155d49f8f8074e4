// The answer pop-up of the question page and the reply pop-up of the answer
// page, over the one thread model: opening checks neither network nor session
// (a signed-out post meets its 401 and keeps its text), and "确定" posts an
// answer (no target) or a reply under the answer.
import { dropInput, followKeyboard, sendInput, type NativeState } from './native'
import type { ReplyTarget } from './state'
import type { Thread } from './thread'
import { openInput, sendReply } from './replyTarget'

/**
 * What a reply on the answer page answers: the answer `aid` itself, or the
 * reply `cid` under it. A reply to a reply goes out with `replyid` = the
 * reply and `parentId` = the answer, as every thread does.
 */
export function answerTarget(aid: string, cid = ''): ReplyTarget {
  return cid ? { comment: { rid: aid }, reply: { rid: cid } } : { comment: { rid: aid } }
}

export function createQuestionPop(t: Thread, native: NativeState) {
  const { texts } = t.profile

  /** A new answer (`target` null), or a reply with the name it answers ('' for the answer itself). */
  function open(target: ReplyTarget | null, name = ''): void {
    openInput(t, target, name ? texts.replyPlaceholder(name) : texts.newPlaceholder)
  }

  /** "取消", the shade, or a post that went through. */
  function close(): void {
    dropInput(t.state, native)
    t.state.target = null
  }

  function confirm(): Promise<boolean> {
    return sendInput(native, (text) => sendReply(t, text), close)
  }

  return { open, close, keyboardHeight: (height: number) => followKeyboard(native, height), confirm }
}
