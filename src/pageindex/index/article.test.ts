/*
 * Walks the comment jump through successive taps on one state object, setting the scroll offset by
 * hand as the page would report it.
 */
import { describe, expect, it } from 'vitest'
import { jumpTarget, type JumpState } from './article'

describe('comment jump', () => {
  it('from the top goes to the comments and back to 0 (a saved 0 counts)', () => {
    const s: JumpState = { scrollTop: 0, commentTop: 900, saved: null }
    expect(jumpTarget(s)).toBe(900)
    s.scrollTop = 900
    expect(jumpTarget(s)).toBe(0)
    s.scrollTop = 0
    expect(jumpTarget(s)).toBe(900)
  })

  it('scrolled down by hand, the first tap saves the offset and goes to the comments; the next returns there', () => {
    const s: JumpState = { scrollTop: 1200, commentTop: 900, saved: null }
    expect(jumpTarget(s)).toBe(900)
    // 898 is within the 3 px tolerance of 900, so this counts as being at the comments and the
    // saved 1200 comes back.
    s.scrollTop = 898
    expect(jumpTarget(s)).toBe(1200)
  })

  it('does nothing before the comment section is measured', () => {
    const s: JumpState = { scrollTop: 300, commentTop: null, saved: null }
    expect(jumpTarget(s)).toBeNull()
    expect(s.saved).toBeNull()
  })
})
