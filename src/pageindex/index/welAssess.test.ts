/*
 * Tests the campaign page's ranking pager, the view derived from a scroll offset, and the timed
 * broadcast of bullets. The pager is a function from state and control to the next state, and
 * `drawn` turns a state into a short string to compare. Scroll cases share anchors measured once,
 * and the broadcast runs on fake timers that the tests advance by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeBarrage } from '@/testing/barrage'
import { CASH_BARRAGE, anchorsFrom, pagerTap, pagerView, scrollView, sectionTarget, type PagerControl, type PagerState } from './welAssess'

const at = (count: number, current: number, windowStart: number): PagerState => ({ count, current, windowStart })
/** The pager as the user reads it: "<" for 上一页, numbers, "|n" for the last-page button, ">" for 下一页. */
function drawn(state: PagerState): string {
  const v = pagerView(state)
  if (!v.shown) return ''
  // Absent parts are empty strings, filtered out so that no double spaces reach the expected text.
  return [v.prev ? '<' : '', ...v.numbers.map(String), v.last !== null ? `|${v.last}` : '', v.next ? '>' : ''].filter(Boolean).join(' ')
}

describe('the ranking pager', () => {
  // One page or none draws nothing. Three pages fit the window, so the last-page button appears in
  // the six-page cases alone.
  it.each([
    [at(0, 1, 1), ''],
    [at(1, 1, 1), ''],
    [at(2, 1, 1), '1 2 >'],
    [at(2, 2, 1), '< 1 2'],
    [at(3, 2, 1), '< 1 2 3 >'],
    [at(6, 1, 1), '1 2 3 |6 >'],
    [at(6, 6, 3), '< 3 4 5 |6'],
  ])('%o draws %s', (state, expected) => expect(drawn(state)).toBe(expected))

  const next: PagerControl = { kind: 'next' }
  const prev: PagerControl = { kind: 'prev' }
  // A number control carries its place in the window, counted from 0: with the window at 1, `at:
  // 2` is page 3. Going on from page 3 to 4 slides the window to 2, and jumping to page 6 puts it
  // at 3, leaving 6 to its own button.
  it.each<[PagerState, PagerControl, PagerState]>([
    [at(6, 1, 1), next, at(6, 2, 1)],
    [at(6, 3, 1), next, at(6, 4, 2)],
    [at(6, 4, 2), next, at(6, 5, 3)],
    // The window stays while the last page is reached.
    [at(6, 5, 3), next, at(6, 6, 3)],
    [at(6, 1, 1), { kind: 'last' }, at(6, 6, 3)],
    [at(6, 3, 3), prev, at(6, 2, 2)],
    [at(6, 4, 3), prev, at(6, 3, 3)],
    [at(6, 1, 1), { kind: 'number', at: 2 }, at(6, 3, 1)],
    [at(3, 3, 1), { kind: 'number', at: 0 }, at(3, 1, 1)],
  ])('%o after %o is %o', (state, control, expected) => expect(pagerTap(state, control)).toEqual(expected))

  it('walks 6 pages by 下一页 to 3 4 5 with the last page highlighted', () => {
    let s = at(6, 1, 1)
    for (let i = 0; i < 5; i++) s = pagerTap(s, next)
    expect([drawn(s), s.current]).toEqual(['< 3 4 5 |6', 6])
  })

  // `toBe` asks for the very same object, so a caller can tell by identity that nothing changed.
  // Place 1 in a window starting at 1 is page 2, already current.
  it.each<[PagerState, PagerControl]>([
    [at(6, 2, 1), { kind: 'number', at: 1 }],
    [at(6, 6, 3), { kind: 'last' }],
    [at(6, 6, 3), next],
    [at(6, 1, 1), prev],
  ])('%o ignores %o (no request)', (state, control) => expect(pagerTap(state, control)).toBe(state))
})

describe('what a scroll offset shows', () => {
  const H = 50
  // Video section at 900, 获奖公示 at 2000, head bar at 500, ranking tabs at 2100, under 44 + 20 + H of fixed bars.
  const anchors = anchorsFrom([1014, 2114, 614, 2214], 114, H)

  it('measures the anchors under the fixed bars', () => {
    // Section starts are the measured tops less the 114 of fixed bars, as in 1014 − 114 = 900. The
    // bar and tabs offsets add H back: 614 − 114 + 50 = 550.
    expect(anchors).toEqual({ sectionStarts: [0, 900, 2000], barOffset: 550, tabsOffset: 2150 })
  })

  // The opacity falls over the last H before the tabs offset: at 2125 it is (2150 − 2125) / 50 =
  // 0.5. At 2150 the floating tabs replace the floating bar.
  it.each([
    [0, { opacity: 1, floatingBar: false, floatingTabs: false, titleHidden: false, section: 0 }],
    [550, { opacity: 1, floatingBar: true, floatingTabs: false, titleHidden: false, section: 0 }],
    [900, { opacity: 1, floatingBar: true, floatingTabs: false, titleHidden: false, section: 1 }],
    [2100, { opacity: 1, floatingBar: true, floatingTabs: false, titleHidden: false, section: 2 }],
    [2125, { opacity: 0.5, floatingBar: true, floatingTabs: false, titleHidden: true, section: 2 }],
    [2149, { opacity: 0.02, floatingBar: true, floatingTabs: false, titleHidden: true, section: 2 }],
    [2150, { opacity: 0, floatingBar: false, floatingTabs: true, titleHidden: true, section: 2 }],
  ])('at %s', (s, expected) => expect(scrollView(s, anchors, H)).toEqual(expected))

  // Targets lie 6 past the section's start, except the first section, which goes to 0. The section
  // already showing gives null, so no scroll is due.
  it.each([
    [0, 1, 0],
    [1, 0, 906],
    [2, 0, 2006],
    [1, 1, null],
  ])('section %s from section %s scrolls to %s', (i, current, to) => expect(sectionTarget(i, current, anchors)).toBe(to))
})

describe('the campaign broadcast', () => {
  const { firstWait, start } = fakeBarrage(CASH_BARRAGE)

  // The wait grows evenly with the draw: 1000 + 3000 × 0.5 = 2500.
  it.each([
    [0, 1000],
    [0.5, 2500],
    [1, 4000],
  ])('with r = %s waits %s ms', (draw, wait) => expect(firstWait(draw)).toBe(wait))

  it('shows text j mod n, even bullets on the upper track and odd ones on the lower', () => {
    const { started } = start(['a', 'b', 'c'])
    vi.advanceTimersByTime(1000 * 5)
    // The fifth bullet has j = 4: text 4 mod 3 = 1 is "b", and the even j puts it on track 0.
    expect(started.map((b) => `${b.text}${b.track}`)).toEqual(['a0', 'b1', 'c0', 'a1', 'b0'])
  })

  it('waits 6000 ms before a cycle ends once 4999 bullets are held, then empties the list', () => {
    const { barrage, started } = start(['a', 'b'])
    vi.advanceTimersByTime(1000 * 4999)
    expect(barrage.bullets).toHaveLength(4999)
    // Bullet 5000 ends a cycle with 4999 held before it: a short wait, no purge. Bullet 5002 waits long and ends the list.
    vi.advanceTimersByTime(2000)
    expect(barrage.bullets).toHaveLength(5001)
    // One millisecond short of the long wait, so bullet 5002 has not started.
    vi.advanceTimersByTime(5999)
    expect(started).toHaveLength(5001)
    vi.advanceTimersByTime(1)
    // Bullet 5002 counts as started, yet the held list is empty, so the purge comes with it.
    expect([started.length, barrage.bullets.length]).toEqual([5002, 0])
  })

  it('keeps no timer without texts, stops on hide and resumes on show', () => {
    const { barrage: none } = start([])
    expect(vi.getTimerCount()).toBe(0)
    none.stop()
    const { barrage, started } = start(['a'])
    vi.advanceTimersByTime(1000)
    barrage.hide()
    // Ten seconds would bring more bullets if hiding left the timer running.
    vi.advanceTimersByTime(10_000)
    expect(started).toHaveLength(1)
    barrage.show()
    vi.advanceTimersByTime(1000)
    expect(started).toHaveLength(2)
    barrage.stop()
    // Stopping must also drop the timer for the next bullet, or it would outlive the page.
    expect(vi.getTimerCount()).toBe(0)
  })
})
