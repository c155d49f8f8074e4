/*
 * Tests the list's state machine without a component: touches, scrolls and page calls go in, and
 * the state fields and the emitted events with their page numbers come out. Each test builds its
 * own list over a fake host whose sizes, network and random number it controls. A pull or a load
 * sets a running flag that blocks further starts until endSuccess or endError clears it, so the
 * order of those calls matters throughout. Fake timers drive both the gap between touch moves and
 * the delay before a new proverb.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PROVERBS } from './proverbs'
import { createRefreshState, footerState, resolveOptions, type ListMetrics } from './refreshState'
import type { RefreshDownOptions, RefreshUpOptions } from './types'

// 750 px wide, so the 140 rpx offset is 140 px.
function makeList(
  opts: { down?: Partial<RefreshDownOptions>; up?: Partial<RefreshUpOptions>; online?: boolean } = {},
) {
  const emitted: [string, number][] = []
  // Without metrics the distance to the end counts as 0, so triggerUpScroll loads at once unless a
  // test sets sizes.
  let metrics: ListMetrics | null = null
  let online = opts.online ?? true
  // 0.5 × 14 proverbs gives index 7, the one expected after a successful pull.
  const random = vi.fn(() => 0.5)
  const list = createRefreshState(resolveOptions(opts.down, opts.up, 750), {
    emit: (event, page) => emitted.push([event, page]),
    metrics: () => metrics,
    mayStart: () => online,
    random,
  })
  return {
    list,
    s: list.state,
    emitted,
    random,
    setMetrics: (m: ListMetrics | null) => (metrics = m),
    setOnline: (v: boolean) => (online = v),
    /** One touch from y 0 through the given points, each handled (30 ms apart), ending at the last. */
    pull(points: number[], scrollTop = 0, release = true) {
      list.touchStart(0, scrollTop)
      for (const y of points) {
        // The gap is checked against the last handled move, so less than 25 ms here would drop
        // points from the pull.
        vi.advanceTimersByTime(30)
        list.touchMove(y, scrollTop)
      }
      if (release) list.touchEnd(points[points.length - 1] ?? 0, scrollTop)
    },
  }
}

// Must run before a list is made, because the gesture keeps the Date.now it finds at creation.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('pull-down refresh', () => {
  // A single move counts wholly at 0.8: 174 gives 139.2, 175 gives exactly 140, and 300 gives 240,
  // which the release cuts back to the 140 held while refreshing.
  it.each([
    ['just below the offset returns to rest', 174, 0, []],
    ['at the offset refreshes', 175, 140, [['down', 1]]],
    ['past the offset refreshes', 300, 140, [['down', 1]]],
  ])('%s', (_name, y, held, events) => {
    const t = makeList()
    t.pull([y])
    expect(t.emitted).toEqual(events)
    expect(t.s.downHeight).toBe(held)
    expect(t.s.isDownLoading).toBe(held > 0)
    expect(t.s.scrollAllowed).toBe(true)
  })

  it('applies 0.8 below the offset, 0.2 past it, and a move back in full', () => {
    const t = makeList()
    // The first move reaches 140; the next 100 px count at 0.2 and add 20; the 10 px back are
    // taken off in full, leaving 150.
    t.pull([175, 275, 265], 0, false)
    expect(t.s.downHeight).toBe(140 + 20 - 10)
    expect(t.s.phase).toBe('past')
    expect(t.s.scrollAllowed).toBe(false)
  })

  it('drops moves closer than 25 ms without losing their distance', () => {
    const t = makeList()
    t.list.touchStart(0, 0)
    vi.advanceTimersByTime(30)
    t.list.touchMove(50, 0)
    vi.advanceTimersByTime(10)
    // Only 10 ms after the last handled move, so it is ignored and the last point stays at 50.
    t.list.touchMove(100, 0)
    expect(t.s.downHeight).toBe(40)
    vi.advanceTimersByTime(20)
    // Now 30 ms have passed and the step is measured from 50, not from 100: 100 px × 0.8 adds 80
    // to the 40.
    t.list.touchMove(150, 0)
    expect(t.s.downHeight).toBe(120)
  })

  // Away from 0 a pull needs both a position within the tolerance and one unchanged since the
  // touch began; the last two rows each break one of these.
  it.each([
    ['at the top', 0, 0, true],
    ['a little down, not scrolled during the touch', 60, 60, true],
    ['scrolled during the touch', 60, 80, false],
    ['beyond the top tolerance', 150, 150, false],
  ])('starts %s: %s', (_name, startTop, nowTop, pulls) => {
    const t = makeList()
    t.list.touchStart(0, startTop)
    vi.advanceTimersByTime(30)
    expect(t.list.touchMove(100, nowTop)).toBe(pulls)
    expect(t.s.downHeight > 0).toBe(pulls)
  })

  it('keeps the content still while a load runs, and while down is off', () => {
    const busy = makeList()
    // Leaves a load running, since endSuccess is not called, and that alone makes the pull below
    // do nothing.
    busy.list.triggerUpScroll()
    busy.pull([300])
    expect(busy.s.downHeight).toBe(0)
    expect(busy.emitted).toEqual([['up', 1]])

    const off = makeList({ down: { use: false } })
    off.pull([300])
    expect(off.s.downHeight).toBe(0)
    expect(off.emitted).toEqual([])
  })

  it('is refused offline: back to rest, nothing asked, nothing left running', () => {
    const t = makeList({ online: false })
    // The network is checked on release, not during the moves, so the content does follow the
    // finger before it goes back to 0.
    t.pull([300])
    expect(t.emitted).toEqual([])
    expect(t.s).toMatchObject({ downHeight: 0, isDownLoading: false, currentPage: 0 })
  })
})

describe('loading near the end', () => {
  // 2000 − 900 − 1030 leaves 70 px, inside the 80 px limit; the sizes below leave 900.
  const nearEnd = { scrollTop: 900, scrollHeight: 2000, clientHeight: 1030 }
  const farFromEnd = { scrollTop: 100, scrollHeight: 2000, clientHeight: 1000 }

  it('loads within 80 px of the end, not further away; before layout the list counts as at the end', () => {
    const t = makeList()
    t.setMetrics(farFromEnd)
    t.list.triggerUpScroll()
    expect(t.emitted).toEqual([])
    t.setMetrics(nearEnd)
    t.list.triggerUpScroll()
    // Clears the running flag; without it the second trigger would be refused whatever the
    // metrics.
    t.list.endSuccess()
    t.setMetrics(null)
    t.list.triggerUpScroll()
    expect(t.emitted).toEqual([
      ['up', 1],
      ['up', 2],
    ])
  })

  it('loads when a scroll moves down near the end, not when it moves up', () => {
    const t = makeList()
    t.setMetrics(farFromEnd)
    // Moves down but far from the end, and leaves 950 as the position the next scroll is compared
    // with.
    t.list.scroll(950, 2000)
    t.setMetrics(nearEnd)
    // Near the end, but 900 is less than 950, so this is a move up; 920 afterwards is a move down
    // and loads.
    t.list.scroll(900, 2000)
    expect(t.emitted).toEqual([])
    t.list.scroll(920, 2000)
    expect(t.emitted).toEqual([['up', 1]])
  })

  it('asks again for the page that failed', () => {
    const t = makeList()
    t.list.triggerUpScroll()
    t.list.endSuccess(true)
    t.list.triggerUpScroll()
    expect(t.s.currentPage).toBe(2)
    t.list.endError()
    expect(t.s).toMatchObject({ currentPage: 1, isUpLoading: false, hasMore: true, failed: true })
    t.list.triggerUpScroll()
    expect(t.emitted.at(-1)).toEqual(['up', 2])
  })

  it('stops when the page reports no more, until a refresh reports more', () => {
    const t = makeList()
    t.list.triggerUpScroll()
    t.list.endSuccess(false)
    t.list.triggerUpScroll()
    expect(t.emitted).toHaveLength(1)
    // A page-called refresh goes ahead even with no more pages and sets the page back to 1, so the
    // next load asks for 2.
    t.list.refresh()
    t.list.endSuccess(true)
    t.list.triggerUpScroll()
    expect(t.emitted).toEqual([
      ['up', 1],
      ['down', 1],
      ['up', 2],
    ])
  })

  it('starts nothing while a refresh runs, or with up off', () => {
    const t = makeList()
    t.pull([300])
    t.list.triggerUpScroll()
    expect(t.emitted).toEqual([['down', 1]])
    const off = makeList({ up: { use: false } })
    off.list.triggerUpScroll()
    expect(off.emitted).toEqual([])
  })

  it('loads a list that does not fill the screen on an upward swipe', () => {
    const t = makeList()
    t.list.touchStart(500, 0)
    t.list.touchEnd(300, 0)
    expect(t.emitted).toEqual([['up', 1]])
  })

  it('the list refuses its own loads offline, not those the page asks for', () => {
    const t = makeList({ online: false })
    // Both the scroll and the swipe pass through the online check, while triggerUpScroll below
    // skips it.
    t.list.scroll(10, 0)
    t.list.touchStart(500, 0)
    t.list.touchEnd(300, 0)
    expect(t.emitted).toEqual([])
    t.list.triggerUpScroll()
    expect(t.emitted).toEqual([['up', 1]])
  })
})

describe('ending a refresh', () => {
  it('a pull-started refresh changes the proverb 600 ms after success, once for two quick refreshes', () => {
    const t = makeList()
    expect(t.s.randRefreshText).toBe(PROVERBS[0])
    t.pull([300])
    t.list.endSuccess()
    expect(t.s).toMatchObject({ downHeight: 0, returning: true, isDownLoading: false })
    vi.advanceTimersByTime(300)
    // This success comes 330 ms after the first, before its 600 ms are up, and replaces the
    // waiting timer; left running, it would change the text early and draw twice.
    t.pull([300])
    t.list.endSuccess()
    vi.advanceTimersByTime(599)
    expect(t.s.randRefreshText).toBe(PROVERBS[0])
    vi.advanceTimersByTime(1)
    expect(t.s.randRefreshText).toBe(PROVERBS[7])
    expect(t.random).toHaveBeenCalledTimes(1)
  })

  // Only a release that starts a refresh sets isDownLoading, and endSuccess plans a new proverb
  // only when it finds that flag set; a failure plans none.
  it.each([
    ['a page-called refresh', (t: ReturnType<typeof makeList>) => (t.list.refresh(), t.list.endSuccess())],
    ['a load', (t: ReturnType<typeof makeList>) => (t.list.triggerUpScroll(), t.list.endSuccess())],
    ['a failed pull refresh', (t: ReturnType<typeof makeList>) => (t.pull([300]), t.list.endError())],
  ])('%s brings no new proverb', (_name, run) => {
    const t = makeList()
    run(t)
    vi.advanceTimersByTime(1000)
    expect(t.random).not.toHaveBeenCalled()
    expect(t.s.isDownLoading || t.s.isUpLoading).toBe(false)
  })

  it('a failed refresh puts back the page number the list had', () => {
    const t = makeList()
    t.list.triggerUpScroll()
    t.list.endSuccess()
    t.list.triggerUpScroll()
    t.list.endSuccess()
    // Asking for page 1 remembers that the list stood at 2, and endError restores it. The failed
    // flag stays false because it marks failed loads, not refreshes.
    t.pull([300])
    expect(t.s.currentPage).toBe(1)
    t.list.endError()
    expect(t.s).toMatchObject({ currentPage: 2, downHeight: 0, failed: false })
  })
})

it.each([
  [{ currentPage: 0 }, 'none'],
  [{ currentPage: 1, isUpLoading: true }, 'loading'],
  [{ currentPage: 2 }, 'more'],
  [{ currentPage: 2, failed: true }, 'error'],
  [{ currentPage: 3, hasMore: false }, 'done'],
])('footer state of %o is %s', (fields, shown) => {
  // The other host functions are optional; emit is enough to get a fresh state, over which each
  // row lays its fields.
  const { state } = createRefreshState(resolveOptions({}, {}, 750), { emit: () => undefined })
  expect(footerState({ ...state, ...fields })).toBe(shown)
})
