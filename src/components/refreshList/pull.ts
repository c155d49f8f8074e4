// The pull-down gesture of a web-view list: touches move the content, a
// release past the offset refreshes; a swipe or a scroll near the end loads.
import { MOVE_GAP_MS, TOP_TOLERANCE_PX, type PullPhase, type RefreshHost, type RefreshOptions, type RefreshState } from './state'
import type { Paging } from './paging'

export function createPullGesture(s: RefreshState, options: RefreshOptions, host: RefreshHost, paging: Paging) {
  const now = host.now ?? Date.now
  const { mayStart, refresh, approachEnd } = paging

  function touchStart(y: number, scrollTop: number | undefined) {
    s.touching = true
    s.startY = y
    s.lastY = y
    s.startScrollTop = scrollTop ?? 0
  }

  function enterPhase(phase: PullPhase) {
    if (s.phase === phase) return
    s.phase = phase
    s.scrollAllowed = false
    s.returning = false
    s.pulling = true
  }

  /** Gives back true while the move pulls the content (the view then keeps the page from scrolling). */
  function touchMove(y: number, scrollTop: number): boolean {
    if (!options.down.use || !s.touching) return false
    const t = now()
    // Dropped moves keep the last point, so their distance counts in the next handled one.
    if (t - s.moveClock < MOVE_GAP_MS) return s.pulling
    s.moveClock = t
    const dy = y - s.startY
    const step = y - s.lastY
    s.lastY = y
    const atTop = scrollTop <= 0 || (scrollTop <= TOP_TOLERANCE_PX && scrollTop === s.startScrollTop)
    if (dy <= 0 || !atTop || s.isDownLoading || s.isUpLoading) return false
    const offset = options.down.offset
    if (s.downHeight < offset) {
      enterPhase('below')
      s.downHeight += step * options.down.inRate
    } else {
      enterPhase('past')
      s.downHeight += step > 0 ? Math.round(step * options.down.outRate) : step
    }
    if (s.downHeight < 0) s.downHeight = 0
    return true
  }

  function touchEnd(y: number, scrollTop: number) {
    if (!s.touching) return
    s.touching = false
    if (s.pulling) {
      const offset = options.down.offset
      s.scrollAllowed = true
      s.returning = true
      if (s.downHeight >= offset && mayStart()) {
        s.isDownLoading = true
        s.downHeight = offset
        refresh()
      } else {
        s.downHeight = 0
      }
      s.phase = 'none'
      s.pulling = false
      return
    }
    // A list shorter than the screen never scrolls: an upward swipe asks for its next page.
    if (scrollTop === s.startScrollTop && y < s.startY) approachEnd()
  }

  /** The system took the touch away: back to rest, nothing started. */
  function touchCancel() {
    s.touching = false
    if (!s.pulling) return
    s.scrollAllowed = true
    s.returning = true
    s.downHeight = 0
    s.phase = 'none'
    s.pulling = false
  }

  function scroll(scrollTop: number, scrollHeight: number) {
    s.prevScrollTop = s.lastScrollTop
    s.lastScrollTop = scrollTop
    s.contentHeight = scrollHeight
    if (scrollTop > s.prevScrollTop) approachEnd()
  }

  return { touchStart, touchMove, touchEnd, touchCancel, scroll }
}
