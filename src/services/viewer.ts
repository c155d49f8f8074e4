// One watcher of the signed-in user for pages that load again for a new viewer.
import { watch, type WatchStopHandle } from 'vue'
import { useUserStore } from '@/store/user'

/**
 * Calls `onChange` after every change of the store's `userId` (sign-in, sign-out,
 * a 401). Runs after the current task, so a sign-in has stored its token too.
 * Inside a component it stops with it; the handle stops it earlier.
 */
export function watchViewer(onChange: (userId: string, before: string) => void): WatchStopHandle {
  const user = useUserStore()
  return watch(
    () => user.userId,
    (now, before) => {
      if (now !== before) onChange(now, before)
    },
  )
}
