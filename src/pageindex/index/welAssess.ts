// The reviews-for-cash page without its DOM: the broadcast figures, the
// numbered pager and what a scroll offset shows.
import type { BarrageFigures } from '@/components/barrage'

/** A bullet every 1 to 4 s, two tracks, 6 s across; a cycle's last bullet waits 6 s once 5000 are held. */
export const CASH_BARRAGE: BarrageFigures = { minWait: 1000, waitSpread: 3000, longWait: 6000, purgeAbove: 5000, tracks: 2, crossMs: 6000 }
export const CASH_TRACK_TOPS = [10, 78] as const

export const SECTIONS = ['领现金', '写口碑', '获奖公式'] as const

// ---- pager -------------------------------------------------------------------

export interface PagerState {
  /** Pages of the ranking. */
  count: number
  current: number
  /** First number of the three number buttons. */
  windowStart: number
}

export type PagerControl = { kind: 'number'; at: 0 | 1 | 2 } | { kind: 'last' } | { kind: 'next' } | { kind: 'prev' }

export interface PagerView {
  shown: boolean
  prev: boolean
  numbers: number[]
  /** The last-page button's number; null when it is not drawn. */
  last: number | null
  next: boolean
}

export function pagerView({ count, current, windowStart }: PagerState): PagerView {
  if (count <= 1) return { shown: false, prev: false, numbers: [], last: null, next: false }
  const numbers = [windowStart, windowStart + 1]
  if (count > 2) numbers.push(windowStart + 2)
  return { shown: true, prev: current > 1, numbers, last: count > 3 ? count : null, next: current < count }
}

/** The pager after a tap; the same object when nothing changes (no request). */
export function pagerTap(state: PagerState, control: PagerControl): PagerState {
  const { count, current, windowStart } = state
  switch (control.kind) {
    case 'number': {
      const page = windowStart + control.at
      return page === current ? state : { ...state, current: page }
    }
    case 'last':
      return current === count ? state : { count, current: count, windowStart: Math.max(1, count - 3) }
    case 'next': {
      if (current >= count) return state
      const page = current + 1
      return { count, current: page, windowStart: page - windowStart === 3 && page < count ? windowStart + 1 : windowStart }
    }
    case 'prev': {
      if (current <= 1) return state
      const page = current - 1
      return { count, current: page, windowStart: page - windowStart === -1 ? windowStart - 1 : windowStart }
    }
  }
}

// ---- scroll ------------------------------------------------------------------

export interface Anchors {
  /** Where the sections begin: [0, 写口碑, 获奖公示]. */
  sectionStarts: number[]
  /** From here the floating section bar shows. */
  barOffset: number
  /** From here the floating ranking tabs show (and the section bar goes). */
  tabsOffset: number
}

export const NO_ANCHORS: Anchors = { sectionStarts: [0], barOffset: 0, tabsOffset: 0 }

/**
 * The anchors from the measured tops (content offsets of: the video section,
 * the 获奖公示 title, the head's section bar, the ranking tabs); `top` is what
 * the fixed bars cover (status bar, title bar and the floating bar's height h).
 */
export function anchorsFrom(tops: readonly [number, number, number, number], top: number, h: number): Anchors {
  const y = tops.map((t) => t - top)
  return { sectionStarts: [0, y[0], y[1]], barOffset: y[2] + h, tabsOffset: y[3] + h }
}

export interface ScrollView {
  opacity: number
  floatingBar: boolean
  floatingTabs: boolean
  /** The 获奖公示 title hides while the bar is not fully opaque. */
  titleHidden: boolean
  section: number
}

export function scrollView(s: number, anchors: Anchors, h: number): ScrollView {
  const raw = Math.round(((s - anchors.tabsOffset + h) / h) * 100) / 100
  const opacity = Math.round((1 - Math.min(1, Math.max(0, raw))) * 100) / 100
  let section = 0
  anchors.sectionStarts.forEach((start, i) => {
    if (start <= s) section = i
  })
  return {
    opacity,
    floatingBar: s >= anchors.barOffset && s < anchors.tabsOffset,
    floatingTabs: s >= anchors.tabsOffset,
    titleHidden: opacity < 1,
    section,
  }
}

/** Where a tap on section i scrolls to; null for the current section. */
export function sectionTarget(i: number, current: number, anchors: Anchors): number | null {
  if (i === current) return null
  return i === 0 ? 0 : (anchors.sectionStarts[i] ?? 0) + 6
}
