import { describe, it, expect } from 'vitest'
import { nextWindow, rowOffsets, rowsIn } from './window'

// Rows of 100 px but the third, of 300 px: tops 0, 100, 200, 500, 600, …
const heights = [100, 100, 300, ...Array(97).fill(100)]
const offsets = rowOffsets(heights)

describe('list window', () => {
  it('adds the heights up to the tops and the whole height', () => {
    expect(offsets.slice(0, 5)).toEqual([0, 100, 200, 500, 600])
    expect(offsets[100]).toBe(10200)
  })

  it.each([
    ['the top of the list', 0, 250, { start: 0, end: 3 }],
    ['inside the tall row', 350, 100, { start: 2, end: 3 }],
    ['a band ending on a row edge leaves the next row out', 100, 400, { start: 1, end: 3 }],
    ['past the end', 20000, 500, { start: 100, end: 100 }],
    ['above the start', -300, 350, { start: 0, end: 1 }],
  ])('%s', (_label, top, height, expected) => {
    expect(rowsIn(offsets, top, height)).toEqual(expected)
  })

  it('draws the view and the overscan, and keeps a window that still covers the view', () => {
    const first = nextWindow(offsets, 2000, 800, 800, null)
    // 1200..3600 px: rows 10 to 33.
    expect(first).toEqual({ start: 10, end: 34 })
    expect(nextWindow(offsets, 2300, 800, 800, first)).toBe(first)
    // Past half the overscan the window moves on.
    expect(nextWindow(offsets, 2500, 800, 800, first)).toEqual({ start: 15, end: 39 })
  })

  it('shrinks with the rows: a window past the end of fewer rows is drawn anew', () => {
    const few = rowOffsets([100, 100, 100])
    expect(nextWindow(few, 0, 800, 800, { start: 11, end: 35 })).toEqual({ start: 0, end: 3 })
    expect(rowsIn(rowOffsets([]), 0, 800)).toEqual({ start: 0, end: 0 })
  })
})
