// The tutorial player of the reviews-for-cash page: it plays on the page's
// "showVideo", turns to landscape full screen 10 ms later, and any way out of
// full screen pauses it and hides the panel; at its end it leaves 400 ms later.
import { createFullScreen, type FullScreen, type FullScreenDirection, type VideoController } from '@/platform'

export const SHOW_VIDEO = 'showVideo'
export const FULL_SCREEN_DELAY = 10
export const EXIT_AFTER_END = 400
export const TUTORIAL_TURN: FullScreenDirection = 90

export interface TutorialDeps {
  video: VideoController
  hide(): void
  onTurn(direction: FullScreenDirection | null): void
  setTimeout(run: () => void, ms: number): unknown
  clearTimeout(timer: unknown): void
}

export interface Tutorial {
  /** The page's "showVideo". */
  show(): void
  /** The back glyph. */
  back(): void
  /** The element's "ended". */
  ended(): void
  dispose(): void
  readonly fullScreen: FullScreen
}

export function createTutorial(deps: TutorialDeps): Tutorial {
  const timers = new Set<unknown>()
  const later = (run: () => void, ms: number) => {
    const t = deps.setTimeout(() => {
      timers.delete(t)
      run()
    }, ms)
    timers.add(t)
  }
  const clearAll = () => {
    timers.forEach((t) => deps.clearTimeout(t))
    timers.clear()
  }
  const fullScreen = createFullScreen({
    start: (d) => deps.onTurn(d),
    end: () => {
      clearAll()
      deps.video.pause()
      deps.onTurn(null)
      deps.hide()
    },
  })
  return {
    show() {
      clearAll()
      void deps.video.play()
      later(() => fullScreen.request(TUTORIAL_TURN), FULL_SCREEN_DELAY)
    },
    back() {
      if (fullScreen.direction !== null) fullScreen.exit()
      else {
        clearAll()
        deps.video.pause()
        deps.hide()
      }
    },
    ended() {
      later(() => fullScreen.exit(), EXIT_AFTER_END)
    },
    dispose: clearAll,
    fullScreen,
  }
}
