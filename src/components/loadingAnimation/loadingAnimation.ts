// The loading animation of the home feed and the brand views: downloaded once,
// kept under its storage key (which survives launches) and played from there.
import { reactive } from 'vue'
import { downloadFile, getStorageSync, removeStorageSync, setStorageSync } from '@/platform'

export const ANIMATION_KEY = 'gift::brandLoad'
/** Where the animation is downloaded from, below the API root (a setting). */
export const LOADING_ANIMATION_PATH = 'static/feed/loading.svg'

export function createLoadingAnimation(address: string) {
  const state = reactive({ src: '' })
  let retried = false

  async function play(): Promise<void> {
    const stored = getStorageSync(ANIMATION_KEY)
    if (typeof stored === 'string' && stored) {
      state.src = stored
      return
    }
    const path = await downloadFile(address)
    if (!path) return
    setStorageSync(ANIMATION_KEY, path)
    state.src = path
  }

  /** A kept copy that no longer plays (a local file gone since) is fetched again, once. */
  function failed(): void {
    removeStorageSync(ANIMATION_KEY)
    state.src = ''
    if (retried) return
    retried = true
    void play()
  }

  return { state, play, failed }
}

export type LoadingAnimation = ReturnType<typeof createLoadingAnimation>

/** A short pause before the animation starts, so a quick answer shows no flash of it. */
export const ANIMATION_DELAY_MS = 100
