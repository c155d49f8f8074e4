/*
 * Checks the carousel's page arithmetic as plain numbers: where a step slides to, which page shows
 * there and where the track settles, then how a drag becomes a step.
 */
import { describe, it, expect } from 'vitest'
import { dragStep, pageAt, settleSlot, slotOf, stepSlot } from './pages'

const looped = { count: 3, loop: true }
const plain = { count: 3, loop: false }

describe('carousel pages', () => {
  it.each([
    // geometry, slot, step: slot slid to, page shown, slot after settling
    ['looping past the last page', looped, 3, 1, 4, 0, 1],
    ['looping back from the first page', looped, 1, -1, 0, 2, 3],
    ['looping in the middle', looped, 2, 1, 3, 2, 3],
    ['a plain carousel stops at its end', plain, 2, 1, 2, 2, 2],
    ['a plain carousel stops at its start', plain, 0, -1, 0, 0, 0],
  ])('%s', (_label, g, slot, step, to, page, settled) => {
    const next = stepSlot(g, slot, step)
    // Looping back from slot 1 slides to slot 0, a copy showing page 2, and settles on slot 3,
    // that page's own place.
    expect([next, pageAt(g, next), settleSlot(g, next)]).toEqual([to, page, settled])
  })

  it('a single page neither loops nor moves', () => {
    const one = { count: 1, loop: true }
    expect([slotOf(one, 0), stepSlot(one, 0, 1), pageAt(one, 0)]).toEqual([0, 0, 0])
  })

  // A fifth of 375 is 75 px, so 80 is far enough at any speed. 40 px counts only as a flick under
  // 250 ms, and 10 px is too short even for that.
  it.each([
    [-100, 375, 600, 1],
    [80, 375, 600, -1],
    [-40, 375, 600, 0],
    [-40, 375, 120, 1],
    [-10, 375, 50, 0],
  ])('a drag of %i px over %i px in %i ms moves %i', (dx, width, ms, step) => {
    expect(dragStep(dx, width, ms)).toBe(step)
  })
})
