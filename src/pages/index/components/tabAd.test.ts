/*
 * Checks the stored record of which tabs have shown their pop-up, and how its picture is fitted to
 * the screen.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { adSize, maxAdWidth, takeTabAdFlag } from './tabAd'

const flags = () => JSON.parse(getStorageSync('tab-ad') as string) as { today: string; status: number[] }

describe('daily tab pop-up flags', () => {
  it('lets each tab show once a day and keeps the flag once taken', () => {
    setStorageSync('tab-ad', JSON.stringify({ today: '2025-6-7', status: [0, 0, 0, 0] }))
    // The calls run left to right, each reading the record the one before it wrote.
    expect([takeTabAdFlag(0), takeTabAdFlag(0), takeTabAdFlag(2), takeTabAdFlag(2)]).toEqual([true, false, true, false])
    expect(flags()).toEqual({ today: '2025-6-7', status: [1, 0, 1, 0] })
  })

  // In the short record index 3 is missing, which counts as not shown.
  it.each([
    ['absent', ''],
    ['unreadable', '{oops'],
    ['short', JSON.stringify({ today: '2025-6-7', status: [1] })],
  ])('starts from nothing shown when the record is %s', (_, stored) => {
    setStorageSync('tab-ad', stored)
    expect(takeTabAdFlag(3, new Date(2025, 5, 7))).toBe(true)
    expect(flags().status[3]).toBe(1)
  })
})

describe('pop-up picture size', () => {
  // On a 375 px screen the limit is 640 × 375 / 750 = 320, so 1000 x 500 shrinks to 320 x 160. A
  // zero width falls back to a 3:4 shape.
  it.each([
    [1000, 500, 375, [320, 160]],
    [300, 400, 375, [300, 400]],
    [0, 400, 375, [320, (320 * 4) / 3]],
  ])('%ipx x %ipx on a %ipx screen is drawn %j', (w, h, screen, size) => {
    const { width, height } = adSize(w, h, maxAdWidth(screen))
    expect([width, height]).toEqual(size)
  })
})
