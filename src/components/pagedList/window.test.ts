/*
 * Checks the arithmetic that decides which rows of a long list are drawn, with plain numbers and
 * no DOM. Row heights become cumulative offsets, a scroll position turns these into a window, the
 * window is drawn in steps, and the keys of rows that leave it pass to rows that enter. Windows
 * are half-open: `end` is the first row not drawn. Several checks use `toBe`, because an unchanged
 * result must be the same object.
 */
import { describe, it, expect } from 'vitest'
import { NO_ROWS, nextWindow, offsetsOf, recycledRows, rowOffsets, rowsIn, rowsToDraw, steppedWindow, type RecycledRows } from './window'

// Rows of 100 px but the third, of 300 px: tops 0, 100, 200, 500, 600, …
const heights = [100, 100, 300, ...Array(97).fill(100)]
const offsets = rowOffsets(heights)

describe('list window', () => {
  it('adds the heights up to the tops and the whole height', () => {
    expect(offsets.slice(0, 5)).toEqual([0, 100, 200, 500, 600])
    // 99 rows of 100 px and one of 300 px make 10200; 100 rows give 101 offsets, the last being
    // the total.
    expect(offsets[100]).toBe(10200)
  })

  // A row counts when any part of it lies in the band. The band 100 to 500 stops where row 3
  // begins, so `end` is 3; -300 to 50 touches row 0 alone; past the end the window is empty at the
  // row count.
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
    // The view ends at 3100 and the window at 3600, so 500 px remain, more than half the overscan
    // (400). At 2500 only 300 px remain, and the window becomes 1700 to 4100 px: rows 15 to 38.
    expect(nextWindow(offsets, 2300, 800, 800, first)).toBe(first)
    // Past half the overscan the window moves on.
    expect(nextWindow(offsets, 2500, 800, 800, first)).toEqual({ start: 15, end: 39 })
  })

  it('shrinks with the rows: a window past the end of fewer rows is drawn anew', () => {
    const few = rowOffsets([100, 100, 100])
    // The old window lies wholly past the three rows, so nothing of it can be kept.
    expect(nextWindow(few, 0, 800, 800, { start: 11, end: 35 })).toEqual({ start: 0, end: 3 })
    expect(rowsIn(rowOffsets([]), 0, 800)).toEqual({ start: 0, end: 0 })
  })
})

describe('offsets after a change', () => {
  // A row's height is its text's length times 10; the first row is 5 px shorter.
  const height = (row: string, index: number) => row.length * 10 - (index === 0 ? 5 : 0)
  const measured = (rows: string[]) => rowOffsets(rows.map(height))
  const a = 'a', bb = 'bb', ccc = 'ccc'

  // The first row's shorter height makes position matter: put behind `a`, `bb` grows from 15 to 20
  // px, so its old height cannot be reused. A null `after` passes the kept array itself back in.
  it.each([
    ['a page joined below', [a, bb], [a, bb, ccc, a]],
    ['the same rows', [a, bb], null],
    ['a refresh with other rows', [a, bb], [ccc, bb, a]],
    ['a row taken out', [a, bb, ccc], [a, ccc]],
    ['a row put in front', [bb, ccc], [a, bb, ccc]],
  ])('%s gives the offsets of the rows measured anew', (_label, before, after) => {
    const kept = offsetsOf(null, before, height)
    const rows = after ?? before
    expect(offsetsOf(kept, after ?? kept.rows, height).offsets).toEqual(measured(rows))
  })

  it('measures only the joined rows and leaves the kept offsets as they were', () => {
    const seen: number[] = []
    const kept = offsetsOf(null, [a, bb], height)
    // A copy, so that an append made in place to the kept offsets would show in the last check.
    const before = kept.offsets.slice()
    offsetsOf(kept, [a, bb, ccc], (row, i) => (seen.push(i), height(row, i)))
    expect(seen).toEqual([2])
    expect(kept.offsets).toEqual(before)
  })
})

describe('rows drawn after a change', () => {
  const a = ['a'], b = ['b'], c = ['c'], d = ['d'], e = ['e']
  // Only rows appended to an unchanged start are drawn in steps: 2 drawn plus a step of 2 gives 4,
  // capped at the row count. Any other change draws all rows at once.
  it.each([
    ['a page joined below draws one step more', [a, b], [a, b, c, d, e], 2, 4],
    ['a short joined page draws all of it', [a, b], [a, b, c], 2, 3],
    ['a page joined before the last was drawn goes on from what is drawn', [a, b, c], [a, b, c, d, e], 1, 3],
    ['a first page draws it all', [], [a, b, c, d, e], 0, 5],
    ['a refresh (new rows) draws it all', [a, b], [c, d, e], 2, 3],
    ['a row taken out draws it all', [a, b, c], [a, c], 3, 2],
  ])('%s', (_label, before, now, drawn, expected) => {
    expect(rowsToDraw(before, now, drawn, 2)).toBe(expected)
  })
})

describe('a window drawn a step at a time', () => {
  const drawn = { start: 10, end: 20 }
  // What is already drawn is cut to the next window, widened to take in the view, then grown by
  // `step` on both sides without leaving the window. For 10 to 20 cut by 11 to 26, that gives 11
  // to 20, and a step of 2 gives 11 to 22.
  it.each([
    ['rows joined below the view wait for the steps', drawn, { start: 11, end: 26 }, { start: 12, end: 18 }, 0, { start: 11, end: 20 }],
    ['a step draws two rows more on either side', drawn, { start: 11, end: 26 }, { start: 12, end: 18 }, 2, { start: 11, end: 22 }],
    ['rows coming into view are drawn at once', drawn, { start: 11, end: 26 }, { start: 16, end: 24 }, 0, { start: 11, end: 24 }],
    ['the last step reaches the window and stops there', { start: 11, end: 24 }, { start: 11, end: 26 }, { start: 16, end: 24 }, 2, { start: 11, end: 26 }],
    ['scrolling up draws the rows coming in above', drawn, { start: 5, end: 15 }, { start: 7, end: 12 }, 0, { start: 7, end: 15 }],
    ['a fling past the drawn rows draws the view alone', drawn, { start: 40, end: 60 }, { start: 45, end: 52 }, 0, { start: 45, end: 52 }],
    ['the first window starts with the view', null, { start: 0, end: 12 }, { start: 0, end: 6 }, 0, { start: 0, end: 6 }],
    ['a view past the last row grows from the end', null, { start: 8, end: 10 }, { start: 10, end: 10 }, 2, { start: 8, end: 10 }],
  ])('%s', (_label, before, next, view, step, expected) => {
    expect(steppedWindow(before, next, view, step)).toEqual(expected)
  })

  it('steps reach any window from any start', () => {
    const next = { start: 30, end: 50 }
    for (const from of [null, { start: 0, end: 5 }, { start: 28, end: 35 }, { start: 45, end: 70 }]) {
      let now = steppedWindow(from, next, { start: 38, end: 42 }, 0)
      // From the view alone, 38 to 42, four steps of two reach 30 to 50; the bound of 20 turns a
      // window that never arrives into a failed check instead of an endless loop.
      for (let i = 0; i < 20 && (now.start !== next.start || now.end !== next.end); i++) now = steppedWindow(now, next, { start: 38, end: 42 }, 2)
      expect(now).toEqual(next)
    }
  })
})

describe('row components handed on as the window moves', () => {
  const indices = (rows: RecycledRows['drawn']) => rows.map((r) => r.index)
  const keyOf = (rows: RecycledRows, index: number) => [...rows.drawn, ...rows.spare].find((r) => r.index === index)?.key

  it('hands the keys of rows gone to rows coming in, keeps a few as spares and gives a spare back to its row', () => {
    const first = recycledRows(NO_ROWS, { start: 0, end: 6 }, 100, 2)
    expect(indices(first.drawn)).toEqual([0, 1, 2, 3, 4, 5])
    expect(recycledRows(first, { start: 0, end: 6 }, 100, 2)).toBe(first)
    // Two rows down: rows 0 and 1 hand their keys to rows 6 and 7.
    const down = recycledRows(first, { start: 2, end: 8 }, 100, 2)
    expect(indices(down.drawn)).toEqual([2, 3, 4, 5, 6, 7])
    // Compared as sets, since which of the two keys goes to which row is left open.
    expect(new Set([keyOf(down, 6), keyOf(down, 7)])).toEqual(new Set([keyOf(first, 0), keyOf(first, 1)]))
    expect(down.spare).toEqual([])
    // The window shrinks from the top: the rows gone wait as spares, the nearest kept.
    const shrunk = recycledRows(down, { start: 5, end: 8 }, 100, 2)
    // Rows 2, 3 and 4 left but only two spares are allowed, so row 2, the farthest from the
    // window, is dropped.
    expect(indices(shrunk.spare).sort()).toEqual([3, 4])
    // Back up: rows 3 and 4 find their own keys; row 2, whose component went, gets a key never used.
    const back = recycledRows(shrunk, { start: 2, end: 8 }, 100, 2)
    expect([keyOf(back, 3), keyOf(back, 4)]).toEqual([keyOf(down, 3), keyOf(down, 4)])
    expect([...first.drawn, ...down.drawn].map((r) => r.key)).not.toContain(keyOf(back, 2))
  })

  it('drops spares past the end of fewer rows', () => {
    const rows = recycledRows(recycledRows(NO_ROWS, { start: 40, end: 46 }, 50, 4), { start: 43, end: 46 }, 50, 4)
    expect(indices(rows.spare).sort()).toEqual([40, 41, 42])
    // With 42 rows the window from 43 is empty, and spare 42 goes because the last index is now
    // 41.
    const fewer = recycledRows(rows, { start: 43, end: 46 }, 42, 4)
    expect([indices(fewer.drawn), indices(fewer.spare)]).toEqual([[], [40, 41]])
    // Asked to keep none, it keeps none.
    expect(recycledRows(rows, { start: 45, end: 46 }, 50, 0).spare).toEqual([])
  })

  it('on any walk draws each row of the window once, in order, under keys never shared', () => {
    let seed = 7
    // A fixed seed makes every run take the same walk, so a failure can be repeated; the products
    // stay within exact integer range.
    const random = (n: number) => (seed = (seed * 16807) % 2147483647) % n
    let rows = NO_ROWS
    for (let step = 0; step < 500; step++) {
      const count = 20 + random(80)
      const start = random(count)
      // The window may be empty or run past `count`: with 30 rows, 25 to 35 must draw 25 to 29.
      const w = { start, end: start + random(15) }
      rows = recycledRows(rows, w, count, 3)
      expect(indices(rows.drawn)).toEqual(Array.from({ length: Math.max(0, Math.min(w.end, count) - start) }, (_, i) => start + i))
      const keys = [...rows.drawn, ...rows.spare].map((r) => r.key)
      expect(new Set(keys).size).toBe(keys.length)
      expect(rows.spare.length).toBeLessThanOrEqual(3)
      // A spare is an existing row outside the window, so no row is both drawn and spare.
      expect(rows.spare.every((r) => r.index < count && (r.index < start || r.index >= w.end))).toBe(true)
    }
  })
})
