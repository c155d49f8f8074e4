/*
 * Checks how scroll offset turns into title bar opacity, title visibility and pinning, with the
 * pin offset set to 200 in the table.
 */
import { describe, expect, it } from 'vitest'
import { pinOffset, pinnedHeader } from './headerFade'

describe('the title bar over a header with a pinned bar', () => {
  it.each([
    ['at the top', 0, { navOpacity: 0, showTitle: false, pinned: false }],
    ['at half the pin offset', 100, { navOpacity: 0.5, showTitle: false, pinned: false }],
    ['just past half', 102, { navOpacity: 0.51, showTitle: true, pinned: false }],
    ['at the pin offset', 200, { navOpacity: 1, showTitle: true, pinned: true }],
    ['far past it', 900, { navOpacity: 1, showTitle: true, pinned: true }],
    ['pulled above the top', -30, { navOpacity: 0, showTitle: false, pinned: false }],
  ])('%s', (_name, scrollTop, at) => {
    // 100 of 200 is exactly 0.5 and keeps the title hidden; 102 gives 0.51 and shows it.
    expect(pinnedHeader(scrollTop, 200)).toEqual(at)
  })

  it('pins nothing before the bar is measured', () => {
    expect(pinnedHeader(300, 0)).toEqual({ navOpacity: 0, showTitle: false, pinned: false })
  })

  it('pins where the bar meets the title bar', () => {
    // 291 less 88 is 203; 40 less 88 would be negative and is held at 0.
    expect([pinOffset(291, 88), pinOffset(40, 88)]).toEqual([203, 0])
  })
})
