/*
 * Checks the news feed from its pure helpers up to its paging. The first half feeds hand-built
 * rows to the layout, date and target functions and compares plain results. The second half runs a
 * real feed over a faked HTTP layer, with a stub list and spies for the emitted events. The stub
 * list never asks for data itself, so each test plays its part: it sets currentPage, calls
 * toLoadData and flushes before it looks at the outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createService } from '@/static/service'
import { createUtils } from '@/services'
import { fakeHttp, flush, json, type Sent } from '@/testing/fakeHttp'
import { categoryTarget, dateToMd, dayMarks, newsTarget, stickyDate, tagTarget } from '@/components/news'
import { toNewsListItem, type NewsListItem } from '@/api/news'
import { createNewsFeed } from './newsFeed'

/**
 * The defaults come from the same conversion server rows go through, so a case names only the
 * fields it is about. Overrides are spread last and skip that conversion, so they must already
 * have their final types.
 */
const row = (over: Partial<NewsListItem> = {}): NewsListItem => ({ ...toNewsListItem({ id: 1, type: 1 }), ...over })
/**
 * The day is a single digit, because the template supplies the leading zero: '7' gives 2025-06-07.
 */
const day = (d: string, first = false, over: Partial<NewsListItem> = {}) => row({ releaseTime: `2025-06-0${d} 10:00:00`, blnFirstByThatVeryDay: first, ...over })

describe('sticky date', () => {
  // A first article row is drawn 280 high, later ones 310, video rows 640 (610 first).
  it.each<[string, NewsListItem[], number[]]>([
    ['one day', [day('7', true), day('7'), day('7')], [0]],
    ['article rows', [day('7', true), day('7'), day('6', true), day('6'), day('5', true)], [0, 590, 1210]],
    ['a video row', [day('7', true), day('7', false, { type: 2 }), day('6', true)], [0, 920]],
    ['a video first row', [day('7', true, { type: 2 }), day('6', true)], [0, 610]],
    ['an ad row of type 2 takes the article layout', [day('7', true), day('7', false, { type: 2, blnAdv: true }), day('6', true)], [0, 590]],
  ])('offsets: %s', (_, rows, tops) => {
    // With an identity conversion the offsets stay in rpx. In the article case the second day
    // starts at 280 + 310 = 590 and the third at 590 + 310 + 310 = 1210.
    expect(dayMarks(rows, (rpx) => rpx).arrayTop).toEqual(tops)
  })

  it('converts the offsets to px', () => {
    // The first row is 280 rpx high, so at half scale the second day starts at 140 px.
    expect(dayMarks([day('7', true), day('6', true)], (rpx) => rpx / 2).arrayTop).toEqual([0, 140])
  })

  const marks = { arrayTop: [0, 590, 1210], arrayDate: ['d7', 'd6', 'd5'] }
  // The rows 589 and 590 pin the boundary: a day takes over exactly when its offset is reached. A
  // negative scroll counts by its distance, so -600 lies past 590 and shows d6.
  it.each([
    [0, 'd7'],
    [589, 'd7'],
    [590, 'd6'],
    [-600, 'd6'],
    [5000, 'd5'],
  ])('scrolled to %i shows %s', (y, date) => {
    expect(stickyDate(y, marks)).toBe(date)
  })

  it('has nothing to show before any day is recorded', () => {
    expect(stickyDate(100, { arrayTop: [], arrayDate: [] })).toBeNull()
  })

  it.each([
    ['2021-03-07 10:00:00', '03-07'],
    ['2021-3-7 10:00:00', '03-07'],
    ['', ''],
  ])('dateToMd(%j) is %j', (t, md) => expect(dateToMd(t)).toBe(md))
})

describe('targets', () => {
  it.each<[string, Partial<NewsListItem>, unknown]>([
    ['article', { id: 5, type: 1 }, { kind: 'page', url: '/pagearticle/article/detail?newsid=5' }],
    ['video', { id: 6, type: 2 }, { kind: 'video', id: 6 }],
    [
      'ad row',
      { id: 7, type: 4, blnAdv: true, advUrl: 'https://a.example/?x=1&y=2', advId: 31, chargetype: 3 },
      { kind: 'ad', ad: { objecttype: 4, objectid: 7, redirect: 'https://a.example/?x=1&y=2', aid: 31, chargeType: 3 } },
    ],
  ])('row: %s', (_, over, target) => {
    expect(newsTarget(row(over))).toEqual(target)
  })

  // An id that is null, or a missing tag record, must give the none target rather than a URL with
  // an empty parameter.
  it.each<[string, (r: NewsListItem) => unknown, Partial<NewsListItem>, unknown]>([
    ['category', categoryTarget, { categoryId: 12 }, { kind: 'page', url: '/pagearticle/article/tagCategory?categoryId=12' }],
    ['tag', tagTarget, { tagDto: { id: 201 } }, { kind: 'page', url: '/pagearticle/article/tagCategory?tagId=201' }],
    ['category without an id', categoryTarget, { categoryId: null }, { kind: 'none' }],
    ['tag without a record', tagTarget, { tagDto: null }, { kind: 'none' }],
  ])('%s text', (_, target, over, expected) => {
    expect(target(row(over))).toEqual(expected)
  })
})

// ---- paging -------------------------------------------------------------------

const page = (ids: number[], pages: number, firstDay = '2025-06-07') =>
  json(200, {
    code: 200,
    msg: 'success',
    data: { records: ids.map((id, i) => ({ id, type: 1, releaseTime: `${firstDay} 1${i}:00:00`, blnFirstByThatVeryDay: i === 0 })), total: 30, pages },
  })

function setup(answer: (sent: Sent) => ReturnType<typeof json> | null) {
  const http = fakeHttp(answer)
  // refresh only moves currentPage to 1, as a list would before loading. It does not call
  // toLoadData, so a test that starts the feed must do that next.
  const list = { currentPage: 0, refresh: vi.fn(() => (list.currentPage = 1)), endSuccess: vi.fn(), endError: vi.fn() }
  const emit = { showloading: vi.fn(), hideloading: vi.fn(), showtoast: vi.fn(), datechange: vi.fn() }
  const feed = createNewsFeed({
    buildRequest: createUtils(createService()).buildRequest,
    list: () => list,
    emit,
    online: () => true,
    rpxToPx: (rpx) => rpx,
  })
  // Reads the page numbers back from the URLs actually sent, so it shows both the order of the
  // requests and any extra one.
  const current = () => http.sent.map((s) => new URL(s.url).searchParams.get('current'))
  return { feed, list, emit, current, restore: http.restore }
}

describe('paging', () => {
  // Starts as a no-op so that afterEach can run even when a test fails before its setup. Each test
  // replaces it, which keeps one fake HTTP layer from leaking into the next test.
  let restore = () => {}
  afterEach(() => restore())

  it('starts with page 1 under the overlay, reports its day and appends later pages', async () => {
    const t = setup((s) => (new URL(s.url).searchParams.get('current') === '1' ? page([1, 2], 2) : page([3, 4], 2, '2025-06-06')))
    restore = t.restore
    t.feed.start(true)
    expect(t.emit.showloading).toHaveBeenCalledOnce()
    await flush()
    expect(t.list.refresh).toHaveBeenCalledOnce()
    t.feed.toLoadData('down')
    await flush()
    expect(t.emit.hideloading).toHaveBeenCalledOnce()
    expect(t.emit.datechange).toHaveBeenLastCalledWith('2025-06-07 10:00:00')
    // The answer reports two pages, so page 1 ends with true for more to come and page 2 below
    // ends with false.
    expect(t.list.endSuccess).toHaveBeenLastCalledWith(true)
    t.list.currentPage = 2
    t.feed.toLoadData('up')
    await flush()
    expect(t.feed.state.listData.map((r) => r.id)).toEqual([1, 2, 3, 4])
    // Marks run across the page border: the two rows of page 1 take 280 + 310, which puts the
    // first row of page 2 at 590. Scrolling to 600 therefore reports the older day.
    expect(t.feed.state.marks.arrayTop).toEqual([0, 590])
    expect(t.list.endSuccess).toHaveBeenLastCalledWith(false)
    t.feed.newsScroll(600)
    expect(t.emit.datechange).toHaveBeenLastCalledWith('2025-06-06 10:00:00')
    t.feed.newsScroll(0)
    expect(t.emit.datechange).toHaveBeenLastCalledWith('2025-06-07 10:00:00')
    expect(t.current()).toEqual(['1', '2'])
  })

  // All three cases must end alike, though the last two arrive with HTTP status 200 and fail only
  // by their body.
  it.each<[string, () => ReturnType<typeof json> | null]>([
    ['no answer', () => null],
    ['a body of another shape', () => json(200, 'oops')],
    ['a refusal', () => json(200, { code: 500, msg: 'x' })],
  ])('a first page with %s ends the overlay and the list and shows the failure block', async (_, answer) => {
    const t = setup(answer)
    restore = t.restore
    t.feed.start(true)
    await flush()
    t.feed.toLoadData('down')
    await flush()
    expect(t.emit.hideloading).toHaveBeenCalledOnce()
    expect(t.list.endError).toHaveBeenCalledOnce()
    expect(t.feed.state.loaded).toBe(false)
  })

  it('keeps the rows when a refresh fails or brings none', async () => {
    // Served in order: a good page, a failed request, then a valid page without records. Neither
    // of the last two may clear the rows, and the three loads together show one toast.
    const answers = [page([1, 2], 3), null, page([], 3)]
    const t = setup(() => answers.shift() ?? null)
    restore = t.restore
    t.list.currentPage = 1
    for (let i = 0; i < 3; i++) {
      t.feed.toLoadData('down')
      await flush()
    }
    expect(t.feed.state.listData.map((r) => r.id)).toEqual([1, 2])
    expect(t.feed.state.loaded).toBe(true)
    expect(t.emit.showtoast).toHaveBeenCalledOnce()
  })

  it('asks for one page at a time', async () => {
    const t = setup(() => page([1], 3))
    restore = t.restore
    t.list.currentPage = 1
    t.feed.toLoadData('down')
    t.feed.toLoadData('down')
    // Moves the list on to page 2 while page 1 is still unanswered, as a scroll to the bottom
    // would.
    t.list.currentPage = 2
    t.feed.toLoadData('up')
    // The refused load gives its page number back.
    expect(t.list.endError).toHaveBeenCalledOnce()
    await flush()
    // Of the three calls only the first reached the network.
    expect(t.current()).toEqual(['1'])
  })

  it('offline at the start shows the failure block and tries again on the next start', () => {
    const t = setup(() => page([1], 1))
    restore = t.restore
    t.feed.start(false)
    // A failed offline start must leave inited false, or the next start would have nothing left to
    // do. Nothing is awaited here, so both flags have to change within the call to start.
    expect([t.feed.state.loaded, t.feed.state.inited]).toEqual([false, false])
    t.feed.start(true)
    expect([t.feed.state.loaded, t.feed.state.inited]).toEqual([true, true])
  })
})
