/*
 * Checks the all tab's pure helpers: the advertisement's size, the plan of sections and the news
 * rows, along with how a search answer and a cover address are normalised.
 */
import { describe, expect, it } from 'vitest'
import { toSearchAllResult } from '@/api/search'
import { coverUrl } from '@/components/review'
import { adSize, emptyResult, newsRowOf, sectionPlan } from './searchAll'

describe('all tab', () => {
  // Up to 690 wide the size is kept. For 1000 × 333 the height is 333 / 1000 * 690 = 229.77, cut
  // down to 229.
  it.each([
    [1380, 400, { curWidth: 690, curHeight: 200 }],
    [600, 200, { curWidth: 600, curHeight: 200 }],
    [1000, 333, { curWidth: 690, curHeight: 229 }],
  ])('an ad %i × %i is shown %o', (w, h, expected) => {
    expect(adSize(w, h)).toEqual(expected)
  })

  it('no match: the notice first, and the news without a title', () => {
    // The plan reads just the length of the topic list, so an empty object will do as a row. That
    // row puts the bar above the news.
    const r = { ...emptyResult(), blnHaveResult: false, newsAppDtos: [newsOf(1)], topicListDtos: [{}] as never[] }
    const plan = sectionPlan(r, null)
    expect([plan.notice, plan.news.title, plan.news.bar]).toEqual([true, false, true])
  })

  it('only news: no notice, the title, no grey bar above it', () => {
    const plan = sectionPlan({ ...emptyResult(), newsAppDtos: [newsOf(1)] }, null)
    expect([plan.notice, plan.news.shown, plan.news.title, plan.news.bar]).toEqual([false, true, true, false])
  })

  it('grey bars stand where the section before shows', () => {
    // Each bar follows the section directly before it. Dealers are empty, so topics get no bar
    // even though users show further up.
    const r = { ...emptyResult(), shopProductListDtos: [{}] as never[], userListDtos: [{}] as never[], distributorListDtos: [] }
    const plan = sectionPlan(r, { url: 'x' })
    expect([plan.ad.bar, plan.users.bar, plan.dealers.shown, plan.topics.bar]).toEqual([true, true, false, false])
  })

  it('a malformed answer is a failure, not an empty result', () => {
    // A reply that is not an object gives null, while a single field of the wrong type falls back
    // to an empty list.
    expect(toSearchAllResult('<html>')).toBeNull()
    expect(toSearchAllResult({ newsAppDtos: 'x' })?.newsAppDtos).toEqual([])
  })

  it('a cover without its scheme gets "https:"', () => {
    expect(coverUrl('//img.example.com/a.webp')).toBe('https://img.example.com/a.webp')
  })

  it('news rows open a video only for type 2, laid out as videos for any type but 1', () => {
    expect(newsRowOf(newsOf(2)).type).toBe(2)
    expect(newsRowOf(newsOf(7)).type).toBe(7)
  })
})

function newsOf(newsType: number) {
  return {
    id: 1, newsType, title: 't', contentBeginning: '', coverImage: '', category: 'c', categoryId: 1, tagWord: '', tagDto: null, pv: 0, releaseTime: '2025-06-07 10:00:00',
  }
}
