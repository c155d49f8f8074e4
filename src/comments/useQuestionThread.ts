// The question and answer pages' thread: the model with the question profile,
// the pop-up's text and keyboard height, and the keyboard listener, which the
// page may register again (`listen`) when it is shown after being hidden.
import { onBeforeUnmount, reactive } from 'vue'
import { offKeyboardHeightChange, onKeyboardHeightChange, type KeyboardHeight } from '@/platform'
import type { Busy } from '@/services/toggle'
import { questionProfile, type QuestionScreen } from './profile'
import { useThread } from './useThread'
import { createNativeState } from './native'
import { createQuestionPop } from './questions'
import type { ThreadDeps } from './thread'

export interface UseQuestionThreadOptions {
  screen: QuestionScreen
  /** The question: the object of every answer and reply. */
  objectId: () => string
  busy: Busy
  onCount?: ThreadDeps['onCount']
  onTotal?: ThreadDeps['onTotal']
  onSettled?: ThreadDeps['onSettled']
  onPosted?: ThreadDeps['onPosted']
}

export function useQuestionThread(opts: UseQuestionThreadOptions) {
  const profile = questionProfile(opts.screen)
  const thread = useThread({ profile, objectId: opts.objectId, busy: opts.busy, onCount: opts.onCount, onTotal: opts.onTotal, onSettled: opts.onSettled, onPosted: opts.onPosted })
  const native = reactive(createNativeState())
  const pop = createQuestionPop(thread, native)
  const onKeyboard = (res: KeyboardHeight) => pop.keyboardHeight(res.height)
  const listen = () => onKeyboardHeightChange(onKeyboard)
  listen()
  onBeforeUnmount(() => offKeyboardHeightChange(onKeyboard))
  // The input pop-up's view reads the same names on every native thread.
  return { ...thread, native, pop, listen, closeInput: pop.close, confirm: pop.confirm }
}

export type UsedQuestionThread = ReturnType<typeof useQuestionThread>
