// The feed's gesture paging: a vertical swipe on the touch layer moves the
// column of videos by one screen height and decides which video is current.
// The column follows the finger and settles through the binding service; the
// script only computes the expressions, once per gesture and once per settle.
import type { BindingProp, PanEnd, PanTarget, TimingEnd } from '@/platform'

export const PAGING = {
  /** Horizontal paging is off: any vertical movement fixes the direction. */
  typeX: false,
  /** After a page change, the next list page is asked for while this many items or fewer follow. */
  playCount: 2,
  startDistance: 5,
  minTime: 300,
  backDistance: 200,
  backMs: 300,
  pageMs: 900,
  exitMs: 600,
} as const

export type SettleKind = 'back' | 'previous' | 'next'
export type TouchType = null | 'moveYB' | 'moveYT' | 'stop'

/** The column's offset while the finger is down: it follows within the list, else rests. */
export function panOffset(D: number, y: number, N: number, H: number): number {
  const at = D + y
  return at <= 0 && at >= -(N - 1) * H ? at : D
}

/** What a released gesture does; null: nothing. */
export function settleDecision(deltaY: number, durationMs: number, D: number, N: number, H: number): SettleKind | null {
  if (Math.abs(deltaY) <= PAGING.startDistance) return null
  const target = D + deltaY
  if (target > 0 || target < -(N - 1) * H) return null
  const fast = durationMs <= PAGING.minTime
  if (Math.abs(deltaY) <= PAGING.backDistance && !fast) return 'back'
  return deltaY > 0 ? 'previous' : 'next'
}

export function destinationOf(kind: SettleKind, D: number, H: number): number {
  return kind === 'back' ? D : kind === 'previous' ? D + H : D - H
}

export interface PagingState {
  /** The resting offset of the column, 0 or minus the position times the height. */
  distance: number
  position: number
  touchType: TouchType
  scroll: boolean
}

export const createPagingState = (): PagingState => ({ distance: 0, position: 0, touchType: null, scroll: false })

/** What the paging needs of the platform's binding service. */
export interface BindingService {
  bindPan(anchor: HTMLElement, targets: PanTarget[], cb: (end: PanEnd) => void): number
  bindTiming(el: HTMLElement, prop: BindingProp, expr: (t: number) => number, exit: (t: number) => boolean, cb: (end: TimingEnd) => void): number
  unbind(token: number): void
  unbindAll(): void
  setProperty(el: HTMLElement, prop: BindingProp, value: number): void
  easeOutExpo(t: number, begin: number, change: number, duration: number): number
}

export interface PagingHost {
  binding: BindingService
  column: () => HTMLElement | null
  layer: () => HTMLElement | null
  /** The list's length, read when it is needed. */
  count: () => number
  /** The item height, read once. */
  height: number
  now: () => number
  /** Every settle: back to overlay mode, danmu on, the card hidden, then by its kind. */
  settled: (kind: SettleKind, state: PagingState) => void
}

export interface Point {
  x: number
  y: number
}

export function createPaging(s: PagingState, host: PagingHost) {
  const { binding, height: H } = host
  let start = { time: 0, x: 0, y: 0 }
  let panToken = 0

  function touchStart(p: Point): void {
    start = { time: host.now(), x: p.x, y: p.y }
  }

  function touchMove(p: Point): void {
    if (s.touchType === 'stop') return
    if (s.touchType === null) {
      const dy = p.y - start.y
      if (dy > 0) s.touchType = 'moveYB'
      else if (dy < 0) s.touchType = 'moveYT'
      return
    }
    if (s.scroll) return
    const column = host.column()
    const layer = host.layer()
    if (!column || !layer) return
    if (panToken) binding.unbind(panToken)
    const upward = s.touchType === 'moveYT'
    s.touchType = 'stop'
    const D = s.distance
    const N = host.count()
    panToken = binding.bindPan(layer, [{ el: column, prop: 'translateY', expr: (_x, y) => panOffset(D, y, N, H) }], (end) => panEnded(end.deltaY, upward))
  }

  /**
   * The finger lifts. A pan bound hears this itself. Without one, the browser
   * held back the moves of a short flick inside its tap slop: the flick is
   * settled as a pan that ended here, or a few-pixel flick would never page.
   */
  function touchEnd(p: Point): void {
    if (s.touchType === 'stop' || s.scroll) return
    const deltaY = p.y - start.y
    s.touchType = null
    if (deltaY !== 0) panEnded(deltaY, deltaY < 0)
  }

  function panEnded(deltaY: number, upward: boolean): void {
    s.touchType = null
    panToken = 0
    const kind = settleDecision(deltaY, host.now() - start.time, s.distance, host.count(), H)
    if (!kind) {
      // A few pixels short of a gesture: the column goes back to rest, not left off by them.
      place(s.distance)
      return
    }
    settle(s.distance + deltaY, kind, upward)
  }

  function place(offset: number): void {
    const column = host.column()
    if (column) binding.setProperty(column, 'translateY', offset)
  }

  function settle(from: number, kind: SettleKind, upward: boolean): void {
    const column = host.column()
    if (!column) return
    binding.unbindAll()
    s.scroll = true
    const destination = destinationOf(kind, s.distance, H)
    const duration = kind === 'back' ? PAGING.backMs : PAGING.pageMs
    binding.bindTiming(
      column,
      'translateY',
      (t) => binding.easeOutExpo(t, from, destination - from, duration),
      (t) => t > PAGING.exitMs,
      () => {
        // The run is cut at 600 ms, short of a page curve's end: rest exactly at the destination.
        place(destination)
        s.distance = destination
        s.scroll = false
        if (kind !== 'back') s.position = Math.round(-destination / H)
        host.settled(kind, s)
        // An upward gesture holds paging once more with a settle onto the resting offset.
        if (upward) settle(s.distance, 'back', false)
      },
    )
  }

  /** Back to the first item at once (a rebuilt list). */
  function reset(): void {
    binding.unbindAll()
    panToken = 0
    s.distance = 0
    s.position = 0
    s.touchType = null
    s.scroll = false
    place(0)
  }

  return { touchStart, touchMove, touchEnd, reset }
}

/** Items following the current one; the next list page is asked for at `playCount` or fewer. */
export const itemsAhead = (N: number, position: number) => N - position - 1
