/*
 * Covers the rules behind the list of my works: how a status shows, which kind a tab asks for,
 * which other tab a deletion makes stale, and where the publishing chooser leads. The status and
 * tab cases are plain tables over pure functions. The reset test registers handlers per tab and
 * counts their calls, because every deletion must reach its sibling tab.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTabResets, newsTypeOfTab, publishChoice, siblingTab, workDay, workLook } from './newWorks'

describe('my works', () => {
  it.each([
    [-1, '未发布', 'plain', false, ['delete'], false],
    [0, '待审核', 'waiting', false, [], true],
    [1, '审核不通过', 'failed', false, ['delete'], true],
    [2, '已发布', 'done', true, ['view', 'delete'], true],
    // Any other value above 0 reads as published.
    [5, '已发布', 'done', true, ['view', 'delete'], true],
    [-3, '未发布', 'plain', false, ['delete'], false],
  ])('status %i: %s (%s), opens %s, menu %j, counts %s', (status, word, tone, opens, menu, counts) => {
    expect(workLook(status)).toEqual({ word, tone, opens, menu, counts })
  })

  it('asks each tab for its kind and reads the day of a date', () => {
    // The first tab asks with empty text, meaning every kind; the cast is needed because map
    // passes plain numbers.
    expect([0, 1, 2].map((t) => newsTypeOfTab(t as 0 | 1 | 2))).toEqual(['', 1, 2])
    expect(workDay('2021-03-04 08:00:00')).toBe('03-04')
  })

  it.each([
    [0, 1, 1],
    [0, 2, 2],
    [1, 1, 0],
    [2, 2, 0],
  ] as const)('a deletion under tab %i of a work of kind %i empties tab %i', (own, newsType, emptied) => {
    // Under tab 0 the kind picks the tab; under tab 1 or 2 the result is 0 whatever the kind.
    expect(siblingTab(own, { newsType })).toBe(emptied)
  })

  it('resets the sibling of every deletion, also two in one tick', () => {
    const resets = createTabResets()
    const articles = vi.fn()
    const videos = vi.fn()
    const all = vi.fn()
    resets.on(1, articles)
    const stop = resets.on(2, videos)
    resets.on(0, all)
    // An article and a video deleted under "全部" one after the other, and two videos.
    resets.reset(siblingTab(0, { newsType: 1 }))
    resets.reset(siblingTab(0, { newsType: 2 }))
    resets.reset(siblingTab(0, { newsType: 2 }))
    // One article and two videos give 1 and 2 calls. Tab 0 stays at 0, since it was the tab
    // deleted from.
    expect([articles.mock.calls.length, videos.mock.calls.length, all.mock.calls.length]).toEqual([1, 2, 0])
    stop()
    resets.reset(2)
    // Still 2: the handler was removed by stop, and a reset without handlers does nothing.
    expect(videos).toHaveBeenCalledTimes(2)
  })
})

describe('the publishing chooser', () => {
  it.each([
    [0, '/pageuser/user/publishArticle'],
    [1, '/pageuser/user/publishVideo'],
    [-1, null],
  ])('choice %i opens %s', (picked, url) => {
    expect(publishChoice(picked)).toBe(url)
  })
})
