/*
 * Checks gesture paging from the bare decision up to the controller, with a page height of 800.
 * The controller tests swap the binding service for one that records pans, timed runs and placed
 * offsets; nothing animates, and a run ends only when the test ends it. That lets a test look at
 * the state between the release of a gesture and the end of each settle.
 */
import { describe, expect, it, vi } from 'vitest'
import { easeOutExpo } from '@/platform/binding'
import { createPaging, createPagingState, panOffset, settleDecision, type BindingService, type SettleKind } from './scrollMixins'

const H = 800

// D is the column's offset: 0 at the first item and one page further below zero for each next one,
// so -4 * H is the last of five. Neighbouring rows sit on both sides of a limit: 300 ms against
// 301 ms for a flick, 200 px against 201 px for a slow drag.
describe('settle decision', () => {
  // [what, deltaY, duration ms, D, N, expected]
  it.each([
    ['5 px is no gesture', -5, 100, 0, 5, null],
    ['a 6 px flick changes the page', -6, 300, 0, 5, 'next'],
    ['a 6 px drag that lasted 301 ms goes back', -6, 301, 0, 5, 'back'],
    ['a slow 200 px drag goes back', -200, 900, 0, 5, 'back'],
    ['a slow 201 px drag changes the page', -201, 900, 0, 5, 'next'],
    ['downward goes to the previous item', 300, 900, -H, 5, 'previous'],
    ['at the first item a downward drag does nothing', 300, 100, 0, 5, null],
    ['at the last item an upward drag does nothing', -300, 100, -4 * H, 5, null],
    ['one and a half pages still change by one', -1.5 * H, 900, 0, 5, 'next'],
    ['a lone video cannot page', -300, 100, 0, 1, null],
  ] as const)('%s', (_what, deltaY, ms, D, N, expected) => {
    expect(settleDecision(deltaY, ms, D, N, H)).toBe(expected)
  })
})

describe('pan and easing', () => {
  it('follows the finger within the list and rests outside it', () => {
    // With three items the offset ends at -1600: the third case already rests there and the fourth
    // reaches it exactly.
    expect([panOffset(0, -100, 3, H), panOffset(0, 50, 3, H), panOffset(-2 * H, -1, 3, H), panOffset(-H, -H, 3, H)]).toEqual([-100, 0, -2 * H, -2 * H])
  })

  it('eases out exponentially and arrives exactly at the duration', () => {
    expect(easeOutExpo(0, 10, 100, 300)).toBe(10)
    expect(easeOutExpo(300, 10, 100, 300)).toBe(110)
    // At 600 of 900 ms the curve has covered 1 - 2^(-20/3), about 99 %; zero digits allows a
    // difference below 0.5.
    expect(easeOutExpo(600, -800, -800, 900)).toBeCloseTo(-800 - 800 * 0.99, 0)
  })
})

/** A binding service whose runs end when the test says so. */
function fakeBinding() {
  const pans: ((deltaY: number) => void)[] = []
  const runs: { expr: (t: number) => number; end: () => void }[] = []
  const placed: number[] = []
  const service: BindingService = {
    bindPan: (_a, _t, cb) => pans.push((deltaY) => cb({ state: 'end', deltaX: 0, deltaY })),
    bindTiming: (_el, _p, expr, _exit, cb) => runs.push({ expr, end: () => cb({ state: 'exit', t: 601 }) }),
    unbind: vi.fn(),
    unbindAll: vi.fn(),
    setProperty: (_el, _p, v) => void placed.push(v),
    easeOutExpo,
  }
  return { service, pans, runs, placed }
}

function setup(N = 5) {
  const b = fakeBinding()
  const s = createPagingState()
  const settled: SettleKind[] = []
  // Time moves only when `gesture` adds its ms, and the default of 100 stays within the flick
  // limit.
  let clock = 0
  const el = {} as HTMLElement
  const paging = createPaging(s, { binding: b.service, column: () => el, layer: () => el, count: () => N, height: H, now: () => clock, settled: (k) => settled.push(k) })
  const gesture = (dy: number, ms = 100) => {
    paging.touchStart({ x: 0, y: 400 })
    paging.touchMove({ x: 0, y: 400 + Math.sign(dy) })
    paging.touchMove({ x: 0, y: 400 + 2 * Math.sign(dy) })
    clock += ms
    b.pans.at(-1)?.(dy)
  }
  return { b, s, settled, paging, gesture }
}

describe('gesture paging', () => {
  it('an upward page change rests exactly a page on, then holds paging with a second settle onto itself', () => {
    const { b, s, settled, gesture, paging } = setup()
    gesture(-300)
    expect(s.scroll).toBe(true)
    // Touches during the settle bind nothing.
    paging.touchStart({ x: 0, y: 400 })
    paging.touchMove({ x: 0, y: 390 })
    paging.touchMove({ x: 0, y: 380 })
    expect(b.pans).toHaveLength(1)
    b.runs[0].end()
    expect([s.distance, s.position, b.placed.at(-1)]).toEqual([-H, 1, -H])
    expect(b.runs).toHaveLength(2)
    // The second run starts where the column already rests, so it moves nothing; `scroll` is down
    // once it has ended.
    expect(b.runs[1].expr(0)).toBe(-H)
    b.runs[1].end()
    expect([settled, s.scroll]).toEqual([['next', 'back'], false])
  })

  it('a drag of 5 px settles nothing and puts the column back', () => {
    const { b, s, settled, gesture } = setup()
    gesture(-5)
    expect([b.runs.length, settled.length, s.position, b.placed.at(-1)]).toEqual([0, 0, 0, 0])
  })

  it('a flick whose moves the browser held back pages on its release', () => {
    const { b, s, paging } = setup()
    paging.touchStart({ x: 0, y: 400 })
    // No move came before, so the release alone carries the 6 px, the shortest flick that pages.
    paging.touchEnd({ x: 0, y: 394 })
    b.runs[0].end()
    expect(s.position).toBe(1)
  })

  it('a rebuilt list puts the view back on item 0 at offset 0', () => {
    const { b, s, gesture, paging } = setup()
    gesture(-300)
    b.runs[0].end()
    // The second settle has not ended at this point, so the reset has to take `scroll` down
    // itself.
    paging.reset()
    expect([s.distance, s.position, s.scroll, b.placed.at(-1)]).toEqual([0, 0, false, 0])
  })
})
