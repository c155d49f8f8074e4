// The native family bound to a page: the model with the native profile, the
// input pop-up's state and the keyboard it follows from the page's load on.
import { onBeforeUnmount, reactive } from 'vue'
import { offKeyboardHeightChange, onKeyboardHeightChange, type KeyboardHeight } from '@/platform'
import { useBundle } from '@/static/bundle'
import { useUserStore } from '@/store/user'
import type { Busy } from '@/services/toggle'
import type { ReplyItemDto } from '@/api/replies'
import { nativeProfile, type NativeScreen } from './profile'
import { useThread } from './useThread'
import { createNativeState, createNativeThread } from './native'
import type { ThreadDeps } from './thread'
import { openPerson } from './person'

export interface UseNativeThreadOptions {
  screen: NativeScreen
  objectId: () => string
  /** The review page's one flag, shared with its own like and follow. */
  busy?: Busy
  onCount?: ThreadDeps['onCount']
  onTotal?: ThreadDeps['onTotal']
  onSettled?: ThreadDeps['onSettled']
  /** After the input opened (a page with a video stops it). */
  onInput?: () => void
}

export function useNativeThread(opts: UseNativeThreadOptions) {
  const profile = nativeProfile(opts.screen)
  const { utils } = useBundle()
  const user = useUserStore()
  const thread = useThread({ profile, objectId: opts.objectId, busy: opts.busy, onCount: opts.onCount, onTotal: opts.onTotal, onSettled: opts.onSettled })
  const native = reactive(createNativeState())
  const ops = createNativeThread(thread, native, {
    signedIn: () => !!user.authorization,
    fastLogin: () => utils.fastLogin(),
    busy: { like: thread.busy.like, delete: profile.busy === 'shared' ? thread.busy.like : undefined },
  })
  const onKeyboard = (res: KeyboardHeight) => ops.keyboardHeight(res.height)
  onKeyboardHeightChange(onKeyboard)
  onBeforeUnmount(() => offKeyboardHeightChange(onKeyboard))

  /** The input for `mode`; false when it did not open (no session). */
  function openInput(...args: Parameters<typeof ops.openCommentPop>): boolean {
    const opened = ops.openCommentPop(...args)
    if (opened) opts.onInput?.()
    return opened
  }

  /** What a row of the list asks, for `v-on` on the page's list of rows. */
  const rowEvents = {
    user: openPerson,
    like: (c: ReplyItemDto) => void ops.zanComment('listed', c),
    answer: (c: ReplyItemDto) => void openInput('listed', c),
    remove: (c: ReplyItemDto) => void ops.delComment(c.rid),
    replies: (c: ReplyItemDto) => ops.openReplies(c),
  }

  return { ...thread, native, ...ops, openInput, rowEvents }
}

export type UsedNativeThread = ReturnType<typeof useNativeThread>
