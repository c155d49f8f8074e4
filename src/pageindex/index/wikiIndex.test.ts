/*
 * Pins the badge colours by row index and the wording of the count line.
 */
import { describe, expect, it } from 'vitest'
import { badgeTone, countLine } from './wikiIndex'

describe('encyclopedia home rows', () => {
  it('colours the badges of the first three rows only', () => {
    expect([0, 1, 2, 3, 9].map(badgeTone)).toEqual(['red', 'orange', 'blue', 'plain', 'plain'])
  })

  // Only type 2 shows useful votes; the 9 of type 1 is dropped.
  it.each([
    [{ type: 0, goodNumber: 0, pv: 12300 }, '1.2w 阅读'],
    [{ type: 2, goodNumber: 1500, pv: 800 }, '1.5k 有用 · 800 阅读'],
    [{ type: 1, goodNumber: 9, pv: 0 }, '0 阅读'],
  ])('%j counts as %s', (row, line) => {
    expect(countLine(row)).toBe(line)
  })
})
