/*
 * Checks how banner items split into two slides of up to three, and the opacity past which the
 * header turns dark.
 */
import { describe, expect, it } from 'vitest'
import { setSystemInfoOverride, headerOpacity } from '@/platform'
import { bannerSlides, FADE_RPX, headerIsDark } from './navAssess'

describe('bannerSlides', () => {
  it.each([
    [0, [[], []]],
    [2, [[1, 2], []]],
    [4, [[1, 2, 3], [4]]],
    [6, [[1, 2, 3], [4, 5, 6]]],
  ])('%i items', (n, slides) => {
    expect(bannerSlides(Array.from({ length: n }, (_, i) => i + 1))).toEqual(slides)
  })
})

describe('the review home header', () => {
  it.each([
    [0, false],
    [0.3, false],
    [0.31, true],
    [1, true],
  ])('at opacity %f it is dark: %s', (opacity, dark) => {
    expect(headerIsDark(opacity)).toBe(dark)
  })

  it('is half faded in, and dark, 90 rpx down', () => {
    // At 375 px wide one rpx is half a pixel, so 45 px is 90 rpx, half of the 180 rpx fade.
    setSystemInfoOverride({ windowWidth: 375 })
    const opacity = headerOpacity(45, FADE_RPX)
    expect([opacity, headerIsDark(opacity)]).toEqual([0.5, true])
    // The override is module state, so it is cleared again.
    setSystemInfoOverride(null)
  })
})

