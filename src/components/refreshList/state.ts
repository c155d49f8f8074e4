// The state of one scrolling list, its options and the values derived from them.
import { PROVERBS } from './proverbs'
import type { RefreshDownOptions, RefreshUpOptions } from './types'

export type PullPhase = 'none' | 'below' | 'past'
/** What the footer row shows. */
export type FooterState = 'none' | 'more' | 'loading' | 'done' | 'error'

export interface RefreshState {
  currentPage: number
  prePage: number
  hasMore: boolean
  isDownLoading: boolean
  isUpLoading: boolean
  /** Pull distance in px; the content is drawn moved down by it. */
  downHeight: number
  phase: PullPhase
  pulling: boolean
  /** The content glides back with the return transition. */
  returning: boolean
  scrollAllowed: boolean
  touching: boolean
  startY: number
  lastY: number
  startScrollTop: number
  lastScrollTop: number
  contentHeight: number
  prevScrollTop: number
  moveClock: number
  randRefreshText: string
  /** Which event the page is answering, to tell a failed load from a failed refresh. */
  asked: 'down' | 'up' | null
  /** The last load failed (the footer offers a retry). */
  failed: boolean
}

/** Options with the down offset already in px. */
export interface RefreshOptions {
  down: RefreshDownOptions
  up: RefreshUpOptions
}

export interface ListMetrics {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}

export interface RefreshHost {
  emit(event: 'down' | 'up', page: number): void
  /** Live size of the list; null (or a zero content height) while it is not laid out. */
  metrics?(): ListMetrics | null
  /** Asked before a load or refresh the list starts by itself; false refuses it (offline). */
  mayStart?(): boolean
  now?(): number
  random?(): number
}

export const MOVE_GAP_MS = 25
export const TOP_TOLERANCE_PX = 100
export const RETURN_MS = 300
export const PROVERB_DELAY_MS = 600
const ZERO_OFFSET_STANDIN = 80

export const DEFAULT_DOWN: RefreshDownOptions = { use: true, offset: 140, inRate: 0.8, outRate: 0.2 }
export const DEFAULT_UP: RefreshUpOptions = { use: true, offset: 80 }

export function initialRefreshState(): RefreshState {
  return {
    currentPage: 0,
    prePage: 0,
    hasMore: true,
    isDownLoading: false,
    isUpLoading: false,
    downHeight: 0,
    phase: 'none',
    pulling: false,
    returning: false,
    scrollAllowed: true,
    touching: false,
    startY: 0,
    lastY: 0,
    startScrollTop: 0,
    lastScrollTop: 0,
    contentHeight: 0,
    prevScrollTop: 0,
    moveClock: 0,
    randRefreshText: PROVERBS[0],
    asked: null,
    failed: false,
  }
}

/** rpx are 1/750 of the screen width, the frame capped at 750 px like the style sheets. */
export function rpxToPx(rpx: number, windowWidth: number): number {
  return (rpx * Math.min(windowWidth, 750)) / 750
}

/** A page's partial `down`/`up` records over the defaults, the down offset turned into px. */
export function resolveOptions(
  down: Partial<RefreshDownOptions> | undefined,
  up: Partial<RefreshUpOptions> | undefined,
  windowWidth: number,
): RefreshOptions {
  const d = { ...DEFAULT_DOWN, ...down }
  return { down: { ...d, offset: rpxToPx(d.offset, windowWidth) }, up: { ...DEFAULT_UP, ...up } }
}

/** Pull ratio for the refresher's progress (an offset of 0 counts as 80). */
export function pullRatio(state: RefreshState, offset: number): number {
  return state.downHeight / (offset || ZERO_OFFSET_STANDIN)
}

/** A release now would refresh. */
export function releaseWouldRefresh(state: RefreshState, offset: number): boolean {
  return state.downHeight >= (offset || ZERO_OFFSET_STANDIN)
}

export function footerState(state: RefreshState): FooterState {
  if (state.isUpLoading) return 'loading'
  if (state.currentPage === 0) return 'none'
  if (state.failed) return 'error'
  return state.hasMore ? 'more' : 'done'
}

