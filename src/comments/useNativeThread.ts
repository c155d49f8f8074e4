// The native family bound to a page: the model with the native profile, the
// input pop-up's state and the keyboard it follows from the page's load on.
import { onBeforeUnmount, reactive } from 'vue'
import { offKeyboardHeightChange, onKeyboardHeightChange, type KeyboardHeight } from '@/platform'
import { useBundle } from '@/static/bundle'
import { useUserStore } from '@/store/user'
import type { Busy } from '@/static/utils/toggle'
import { nativeProfile, type NativeScreen } from './profile'
import { useThread } from './useThread'
import { createNativeState, createNativeThread } from './native'
import type { ThreadDeps } from './thread'

export interface UseNativeThreadOptions {
  screen: NativeScreen
  objectId: () => string
  /** The review page's one flag, shared with its own like and follow. */
  busy?: Busy
  onCount?: ThreadDeps['onCount']
  onTotal?: ThreadDeps['onTotal']
  onSettled?: ThreadDeps['onSettled']
}

export function useNativeThread(opts: UseNativeThreadOptions) {
  const profile = nativeProfile(opts.screen)
  const { utils } = useBundle()
  const user = useUserStore()
  const used = useThread({ profile, objectId: opts.objectId, busy: opts.busy, onCount: opts.onCount, onTotal: opts.onTotal, onSettled: opts.onSettled, appEvents: false })
  const native = reactive(createNativeState())
  const ops = createNativeThread(used.state, native, used, {
    profile,
    signedIn: () => !!user.authorization,
    fastLogin: () => utils.fastLogin(),
    busy: { like: used.busy.like, delete: profile.busy === 'shared' ? used.busy.like : undefined },
  })
  const onKeyboard = (res: KeyboardHeight) => ops.keyboardHeight(res.height)
  onKeyboardHeightChange(onKeyboard)
  onBeforeUnmount(() => offKeyboardHeightChange(onKeyboard))
  return { ...used, profile, native, ...ops }
}

export type UsedNativeThread = ReturnType<typeof useNativeThread>
