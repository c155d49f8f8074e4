/*
 * Checks the article page's rules on plain data, without mounting a component. The bar cases chain
 * barStep and applyBarStep on one state object, because a step is judged against the position the
 * last applied step left there. The record cases pass raw replies through toNewsDetail first, so
 * marks, chips and badges are read from the parsed shape.
 */
import { describe, it, expect } from 'vitest'
import { toNewsDetail } from '@/api/articles'
import { barStep, applyBarStep, chipsOf, rankBadge, sizeOf, withMarks, type BarState } from './detail'

describe('the floating bars', () => {
  // Each case: the position last taken, the report, the step, and the position taken afterwards.
  it.each([
    { last: 0, p: 59, step: 'ignore', taken: 0 },
    { last: 300, p: 40, step: 'ignore', taken: 300 },
    { last: 300, p: 284, step: 'hide', taken: 284 },
    { last: 300, p: 285, step: 'keep', taken: 300 },
    { last: 300, p: 300, step: 'keep', taken: 300 },
    { last: 300, p: 301, step: 'show', taken: 301 },
    { last: 0, p: 60, step: 'show', taken: 60 },
  ])('last $last, report $p: $step', ({ last, p, step, taken }) => {
    const state: BarState = { showBox: true, classBox: true, scrollTop: last }
    const got = barStep(state, p)
    expect(got).toBe(step)
    applyBarStep(state, got, p)
    expect(state.scrollTop).toBe(taken)
    expect(state.classBox).toBe(step !== 'hide')
  })

  it('small falls add up until they pass 15 px; a rise brings hidden bars back', () => {
    const state: BarState = { showBox: true, classBox: true, scrollTop: 500 }
    // From 500, the reports 492 and 486 are falls of 8 and 14. Both are kept without moving
    // scrollTop, so 484 then counts as a fall of 16 and hides.
    for (const p of [492, 486]) applyBarStep(state, barStep(state, p), p)
    expect(state.classBox).toBe(true)
    applyBarStep(state, barStep(state, 484), 484)
    expect([state.classBox, state.scrollTop]).toEqual([false, 484])
    // Plays the delayed removal by hand, so the next rise has to restore showBox as well as
    // classBox.
    state.showBox = false
    applyBarStep(state, barStep(state, 485), 485)
    expect([state.showBox, state.classBox]).toEqual([true, true])
  })
})

describe('the article record on the page', () => {
  it('takes the first role icon and medal, or none; chips and ranking badges follow the record', () => {
    const bare = toNewsDetail({ newsid: 5, categoryId: 11, category: '钓具评测', tagListDto: [{ id: 2, name: '台钓' }] })!
    expect(withMarks(bare)).toMatchObject({ idLabel: '', badge: null })
    expect(chipsOf(bare).map((c) => c.kind)).toEqual(['category', 'tag'])
    const full = toNewsDetail({
      newsid: 5,
      userTypeIconList: ['r.svg', 'x.svg'],
      medalList: [{ icon: 'm.svg', iconWidth: 72, iconHeight: 28 }],
      shopProductListDto: [{ productId: 1, yesterdayRank: 3, interiorCategoryName: '台钓竿' }, { productId: 2 }],
    })!
    expect(withMarks(full)).toMatchObject({ idLabel: 'r.svg', badge: { icon: 'm.svg', iconWidth: 72 } })
    expect(chipsOf(full)[0].kind).toBe('products')
    // The second product carries no rank and so yields null instead of a badge.
    expect(full.shopProductListDto.map(rankBadge)).toEqual([['台钓竿榜', '第3位'], null])
    expect(toNewsDetail({ code: 500, msg: 'x' })).toBeNull()
  })

  // Size 9 lies outside the table and falls back to the entry at index 1.
  it.each([
    [0, 36, 30],
    [3, 52, 46],
    [9, 40, 34],
  ])('size %i: title %i rpx, paragraphs %i rpx', (size, title, body) => {
    expect(sizeOf(size)).toMatchObject({ title, body })
  })
})
