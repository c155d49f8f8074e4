// The video controller: play, pause and stop one video element, whichever
// screen holds it. The element comes through a getter (a template ref), so a
// controller can be made before the element exists and outlives its changes;
// tests hand it a stand-in element.
import { getNetworkType } from './network'
import { showToast } from './ui'

/** What the controller needs of a video element (`HTMLVideoElement` has it all). */
export interface VideoElement {
  play(): Promise<void> | void
  pause(): void
  currentTime: number
  muted: boolean
  readonly paused: boolean
}

export interface VideoController {
  /**
   * Starts playback; true when it runs. A browser that refuses sound without a
   * touch first (autoplay) gets the video muted and asked again.
   */
  play(): Promise<boolean>
  pause(): void
  /** Pauses and goes back to the start. */
  stop(): void
  seek(seconds: number): void
  /** No element, or it is paused. */
  readonly paused: boolean
}

export function createVideoController(element: () => VideoElement | null | undefined): VideoController {
  // A stop that lands while a play is being asked for must win.
  let wanted = false

  return {
    async play() {
      const el = element()
      if (!el) return false
      wanted = true
      try {
        await el.play()
      } catch {
        if (el.muted || !wanted) return false
        el.muted = true
        try {
          await el.play()
        } catch {
          return false
        }
      }
      if (!wanted) {
        el.pause()
        return false
      }
      return true
    },
    pause() {
      wanted = false
      element()?.pause()
    },
    stop() {
      wanted = false
      const el = element()
      if (!el) return
      el.pause()
      el.currentTime = 0
    },
    seek(seconds) {
      const el = element()
      if (el) el.currentTime = Math.max(0, seconds)
    },
    get paused() {
      return element()?.paused ?? true
    },
  }
}

export const TRAFFIC_TEXT = '当前为非wifi环境，可能会消耗流量'

/** Warns that a video uses mobile data when the connection is neither wifi nor none; true when it warned. */
export async function warnMobileData(duration = 4000): Promise<boolean> {
  const { networkType } = await getNetworkType()
  if (networkType === 'wifi' || networkType === 'none') return false
  showToast({ title: TRAFFIC_TEXT, icon: 'none', duration })
  return true
}

/** How a full-screen video lies: upright, or landscape turned 90° either way. */
export type FullScreenDirection = 0 | 90 | -90

export interface FullScreenEvents {
  /** Full screen began, turned by `direction`. */
  start(direction: FullScreenDirection): void
  /** Full screen ended, however it was left. */
  end(): void
}

export interface FullScreen {
  request(direction: FullScreenDirection): void
  exit(): void
  /** The direction while in full screen, else null. */
  readonly direction: FullScreenDirection | null
}

/**
 * The video element's full screen: the view that holds the element draws it
 * as a fixed overlay turned by `direction` while it lasts; this only keeps
 * the state and raises the start and end events once each.
 */
export function createFullScreen(events: FullScreenEvents): FullScreen {
  let direction: FullScreenDirection | null = null
  return {
    request(next) {
      if (direction !== null) return
      direction = next
      events.start(next)
    },
    exit() {
      if (direction === null) return
      direction = null
      events.end()
    },
    get direction() {
      return direction
    },
  }
}
