// Paging and pull state of one scrolling list, without a DOM: the view feeds it touches and scrolls
// and draws what it holds.
import { PROVERBS, randomProverb } from './proverbs'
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

export type RefreshMachine = ReturnType<typeof createRefreshState>

/**
 * Makes the behaviour of one list. `state` may be a reactive copy of `initialRefreshState()`,
 * so a view redraws from it.
 */
export function createRefreshState(options: RefreshOptions, host: RefreshHost, state = initialRefreshState()) {
  const s = state
  const now = host.now ?? Date.now
  const random = host.random ?? Math.random
  const mayStart = host.mayStart ?? (() => true)
  let proverbTimer: ReturnType<typeof setTimeout> | null = null

  function ask(event: 'down' | 'up', prePage: number, page: number) {
    s.prePage = prePage
    s.currentPage = page
    s.asked = event
    if (event === 'up') s.failed = false
    host.emit(event, page)
  }

  function refresh() {
    ask('down', s.currentPage, 1)
  }
  function load() {
    ask('up', s.currentPage, s.currentPage + 1)
  }
  function reloadList() {
    ask('up', s.currentPage, 1)
  }
  function initContentList() {
    ask('down', 0, 1)
  }

  function distanceToEnd(): number {
    const m = host.metrics?.()
    // Before the list is laid out its content counts as exactly one screen: at the end.
    if (!m || m.scrollHeight <= 0) return 0
    return m.scrollHeight - m.scrollTop - m.clientHeight
  }

  function loadMayStart(): boolean {
    return !s.isDownLoading && !s.isUpLoading && s.hasMore && options.up.use
  }

  function startLoad() {
    s.isUpLoading = true
    load()
  }

  /** Page-called: a load when one may start and the end is near. */
  function triggerUpScroll() {
    if (loadMayStart() && distanceToEnd() <= options.up.offset) startLoad()
  }

  /** The same, started by the list itself, so it passes the online check too. */
  function approachEnd() {
    if (loadMayStart() && distanceToEnd() <= options.up.offset && mayStart()) startLoad()
  }

  /** The footer's retry: the next page wherever the list stands. */
  function retry() {
    if (loadMayStart() && mayStart()) startLoad()
  }

  function settle() {
    if (s.isDownLoading) {
      s.downHeight = 0
      s.returning = true
      s.scrollAllowed = true
      s.isDownLoading = false
      return true
    }
    return false
  }

  function endSuccess(hasMore?: boolean) {
    s.hasMore = hasMore ?? true
    s.failed = false
    s.asked = null
    if (settle()) {
      if (proverbTimer) clearTimeout(proverbTimer)
      proverbTimer = setTimeout(() => {
        proverbTimer = null
        s.randRefreshText = randomProverb(random)
      }, PROVERB_DELAY_MS)
    }
    s.isUpLoading = false
  }

  function endError() {
    s.currentPage = s.prePage
    s.failed = s.asked === 'up'
    s.asked = null
    settle()
    s.isUpLoading = false
  }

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

  function dispose() {
    if (proverbTimer) clearTimeout(proverbTimer)
    proverbTimer = null
  }

  return {
    state: s,
    options,
    refresh,
    load,
    reloadList,
    initContentList,
    triggerUpScroll,
    approachEnd,
    retry,
    endSuccess,
    endError,
    touchStart,
    touchMove,
    touchEnd,
    touchCancel,
    scroll,
    dispose,
  }
}
