// The review video layer of a product page: the address playing, whether it
// shows, and the room it plays in under the status bar and the title bar.
import { reactive } from 'vue'
import { getSystemInfoSync } from '@/platform'

/** The height of the product pages' title bar, in px. */
export const TITLE_BAR_PX = 44

/** The px from the top of the window to the bottom of the title bar. */
export function underTitleBar(): number {
  return (getSystemInfoSync().statusBarHeight || 0) + TITLE_BAR_PX
}

export function useReviewVideo() {
  const video = reactive({ currentVideo: '', showVideo: false, vHeight: getSystemInfoSync().windowHeight - underTitleBar() })
  return {
    video,
    play(address: string): void {
      video.currentVideo = address
      video.showVideo = true
    },
    hide(): void {
      video.currentVideo = ''
      video.showVideo = false
    },
  }
}
