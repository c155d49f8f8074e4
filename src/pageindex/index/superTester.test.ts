/*
 * Checks when the poster's arrow shows against a scroll limit, and that slice heights and artwork
 * stay equal in number.
 */
import { describe, expect, it } from 'vitest'
import { SLICE_ART, SLICE_HEIGHTS, arrowShown, scrollLimit } from './superTester'

describe('the poster arrow', () => {
  it('hides at any scroll before the limit is measured (0)', () => {
    expect([arrowShown(0, 0), arrowShown(1, 0)]).toEqual([true, false])
  })

  it('shows up to and at the limit, hides past it and shows again back up', () => {
    const limit = scrollLimit(2738, 20)
    expect(limit).toBe(2738 - 20 - 44)
    // The limit is 2674 and still shows the arrow; the closing 10 proves that hiding is not
    // permanent.
    expect([limit - 1, limit, limit + 1, 10].map((top) => arrowShown(top, limit))).toEqual([true, true, false, true])
  })

  it('has six slices of artwork at their heights', () => {
    expect([SLICE_HEIGHTS.length, SLICE_ART.length]).toEqual([6, 6])
  })
})
