/*
 * Drives the scheduler with fake timers and a chosen random number, so each wait is exact to the
 * millisecond. `start` gathers the bullets reported through the callback, while `barrage.bullets`
 * is the list the scheduler holds; the two differ once that list has been emptied.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBarrage, type BarrageClock, type BarrageFigures, type Bullet } from './scheduler'

const SHOP: BarrageFigures = { minWait: 6000, waitSpread: 6000, longWait: 12000, purgeAbove: 5000, tracks: 1, crossMs: 6000 }

/**
 * The random draw, shared with the clock below; it is reset to 0 before each test, which makes an
 * ordinary wait exactly `minWait`, 6000 ms.
 */
let r = 0
const clock: BarrageClock = {
  random: () => r,
  // Looks up the global timer at call time, so the scheduler runs on the fake one installed before
  // each test.
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (t) => clearTimeout(t as ReturnType<typeof setTimeout>),
}

function start(texts: string[], figures = SHOP) {
  const started: Bullet[] = []
  const barrage = createBarrage(figures, (b) => started.push(b), clock)
  barrage.setTexts(texts)
  return { barrage, started }
}

beforeEach(() => {
  vi.useFakeTimers()
  r = 0
})
afterEach(() => vi.useRealTimers())

describe('the broadcast scheduler', () => {
  // 6000 + 6000 × 0.999 = 11994. A single text ends a cycle with every bullet, yet the wait stays
  // random because the list is far below `purgeAbove`.
  it.each([
    [0, 6000],
    [0.5, 9000],
    [0.999, 11994],
  ])('with r = %s waits %s ms before a bullet', (draw, wait) => {
    r = draw
    const { started } = start(['a'])
    vi.advanceTimersByTime(wait - 1)
    expect(started).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(started).toHaveLength(1)
  })

  it('shows the texts in their order and repeats them', () => {
    const { started } = start(['1', '2', '3'])
    vi.advanceTimersByTime(6000 * 7)
    expect(started.map((b) => b.text)).toEqual(['1', '2', '3', '1', '2', '3', '1'])
  })

  it('starts nothing and keeps no timer without texts', () => {
    const { started } = start([])
    // No timer is pending either, so an empty broadcast does not keep waking up.
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(60_000)
    expect(started).toHaveLength(0)
  })

  it('hiding cancels the pending bullet; showing waits afresh', () => {
    const { barrage, started } = start(['a', 'b'])
    vi.advanceTimersByTime(5000)
    barrage.hide()
    vi.advanceTimersByTime(60_000)
    expect(started).toHaveLength(0)
    barrage.show()
    // The second call finds a timer already pending and must not add another, or bullets would
    // start twice as often.
    barrage.show()
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(6000)
    expect(started.map((b) => b.text)).toEqual(['a'])
  })

  it('empties a grown list at the end of a cycle, after the long wait, and starts again from the first text', () => {
    const small = { ...SHOP, purgeAbove: 4 }
    const { barrage, started } = start(['1', '2', '3'], small)
    vi.advanceTimersByTime(6000 * 3)
    expect(barrage.bullets).toHaveLength(3)
    // Bullets 4 and 5: the list holds 4 before the fifth, but only a cycle's last bullet waits long.
    vi.advanceTimersByTime(6000 * 2)
    expect(barrage.bullets).toHaveLength(5)
    // Bullet 6 ends the second cycle with 5 held, at least `purgeAbove`, so it waits 12000 ms
    // instead of 6000.
    vi.advanceTimersByTime(11_999)
    expect(started).toHaveLength(5)
    vi.advanceTimersByTime(1)
    // The sixth ended the cycle with more than 4 held: the list went, that bullet with it.
    expect([started.length, barrage.bullets.length]).toEqual([6, 0])
    vi.advanceTimersByTime(6000)
    // Text and track follow from the length of the list, so emptying it also brings the texts back
    // to the first.
    expect([started[6].text, barrage.bullets.map((b) => b.text)]).toEqual(['1', ['1']])
  })

  it('puts bullets on alternate tracks when there are two', () => {
    const { started } = start(['1', '2', '3'], { ...SHOP, tracks: 2 })
    vi.advanceTimersByTime(6000 * 4)
    // Tracks alternate by place in the list, not by text: the fourth bullet shows text 1 again,
    // this time on track 1.
    expect(started.map((b) => b.track)).toEqual([0, 1, 0, 1])
  })
})
