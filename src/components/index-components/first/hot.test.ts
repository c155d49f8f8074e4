/*
 * Tests the home's recommendation feed from its layout up to its refresh. The first groups call
 * pure functions: cover heights and column placement, the navigation grid's pages, the target a
 * tap leads to, and what a card shows. The later groups drive `createHotFeed` with a fake HTTP
 * client and mocked list and emit callbacks, then read `feed.state`. Layout matters to the refresh
 * as well: in these cases a left column of two is appended to, while one of three is replaced.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { registerPages } from '@/platform/pages/stack'
import { pageTable } from '@/pageTable'
import { createService } from '@/static/service'
import { createUtils } from '@/services'
import { fakeHttp, flush, json } from '@/testing/fakeHttp'
import {
  cardFace,
  coverHeight,
  emptyWaterfall,
  navPages,
  navSlots,
  placeItems,
  type KingKongAreaItem,
  type RecommendItem,
} from './hot'
import { authorTarget, itemTarget, navTarget } from './hotTargets'
import { toRecommendItem } from '@/api/home'
import { createHotFeed } from './hotFeed'
import { keptBanners } from './firstRequests'
import { KEPT_BANNERS_KEY } from './firstCalls'
import { setStorageSync } from '@/platform'

/**
 * Built on `toRecommendItem`, so fields a test does not name hold what the parser gives for a bare
 * record.
 */
const item = (over: Partial<RecommendItem> = {}): RecommendItem => ({ ...toRecommendItem({ id: 1 }), ...over })
const cover = (w: number, h: number) => item({ imageWidth: w, imageHeight: h })

beforeAll(() => registerPages(pageTable, {}))

describe('waterfall', () => {
  it.each([
    [1080, 720, 236],
    [0, 0, 200],
    [800, 800, 354],
    [1920, 1080, 199],
    [800, 600, 265],
    [0, 500, 200],
  ])('a %i × %i cover is %i high', (w, h, height) => {
    // The sized cases fit a cover 354 wide with its height rounded down: 354 × 720 / 1080 = 236,
    // and 354 × 600 / 800 = 265.5 becomes 265. A missing width gives 200, even when a height is
    // present.
    expect(coverHeight(cover(w, h))).toBe(height)
  })

  it.each<[string, [number, number][], string, [number, number]]>([
    ['the worked example', [[1080, 720], [0, 0], [800, 800]], 'LRR', [372, 734]],
    ['a tie goes left', [[0, 0], [0, 0], [0, 0]], 'LRL', [488, 244]],
    ['a height without a width counts as a cover', [[0, 500]], 'L', [336, 0]],
  ])('%s', (_, sizes, columns, heights) => {
    // `cover` gives every item the id 1, so each gets its index instead; the column lookup below
    // finds items by id.
    const items = sizes.map(([w, h], i) => ({ ...cover(w, h), id: i }))
    // In the worked example the first card goes left at 236 + 136 = 372. The second, without a
    // size, goes right at 200 + 44 = 244. The right column is still the shorter one, so the third
    // adds 354 + 136 = 490 there and makes it 734.
    const fall = placeItems(emptyWaterfall(), items)
    expect(items.map((it) => (fall.left.some((x) => x.id === it.id) ? 'L' : 'R')).join('')).toBe(columns)
    expect([fall.leftHeight, fall.rightHeight]).toEqual(heights)
  })

  it('continues from the running heights of the columns it is given', () => {
    const first = placeItems(emptyWaterfall(), [cover(1080, 720)])
    const next = placeItems(first, [cover(800, 800)])
    // The left column stands at 372 and the right at 0, so the new card goes right with 490. Had
    // the heights been reset, it would have gone left as a tie.
    expect([next.left.length, next.right.length, next.rightHeight]).toEqual([1, 1, 490])
  })
})

describe('navigation grid', () => {
  const entries = (n: number): KingKongAreaItem[] => Array.from({ length: n }, (_, i) => ({ icon: '', name: `e${i}`, router: '/' }))

  it('cuts twelve entries into pages of 5, 5 and 2, the last filled up to five slots', () => {
    const pages = navPages(entries(12))
    expect(pages.map((p) => p.length)).toEqual([5, 5, 2])
    // The last page itself stays at two entries; only the slots are filled up with empty ones, to
    // keep the grid's five places.
    expect(navSlots(pages[2]).map((s) => s?.name ?? null)).toEqual(['e10', 'e11', null, null, null])
  })
})

describe('targets', () => {
  it.each<[string, Partial<RecommendItem>, unknown]>([
    ['article', { type: 0, id: 12 }, { kind: 'page', url: '/pagearticle/article/detail?newsid=12' }],
    ['video', { type: 1, id: 13 }, { kind: 'video', id: 13 }],
    ['topic', { type: 3, id: 14 }, { kind: 'page', url: '/pagetopic/topic/postings?id=14' }],
    ['posting', { type: 4, id: 15 }, { kind: 'page', url: '/pagetopic/topic/topicDetail?id=15' }],
    ['product', { type: 5, id: 16 }, { kind: 'page', url: '/pageproduct/product/detail?id=16' }],
    ['unknown type', { type: 2, id: 17 }, { kind: 'none' }],
    ['placeholder', { type: 0, id: 18, default: true }, { kind: 'none' }],
    ['id with query keys', { type: 0, id: '5&x=1' }, { kind: 'page', url: '/pagearticle/article/detail?newsid=5%26x%3D1' }],
    [
      'ad',
      { type: 0, id: 30, blnAdv: true, newsAndAdvType: 4, advObjectId: 7, advUrl: 'https://a.example/x?y=1', chargeType: 3 },
      { kind: 'ad', ad: { objecttype: 4, objectid: 7, redirect: 'https://a.example/x?y=1', aid: 30, chargeType: 3 } },
    ],
  ])('item: %s', (_, over, target) => {
    // The advertisement flag outranks the type: the ad case has type 0 but does not open an
    // article. Its own id becomes `aid`, while `advObjectId` becomes `objectid`. Ids are encoded,
    // so `5&x=1` stays one value.
    expect(itemTarget(item(over))).toEqual(target)
  })

  it.each<[string, Partial<RecommendItem>, unknown]>([
    ['member', { type: 0, createUserId: '1002', createUserType: 6 }, { kind: 'page', url: '/pageuser/user/newPerson?userId=1002' }],
    ['official account opens the item', { type: 3, id: 8, createUserId: '1', createUserType: 3 }, { kind: 'page', url: '/pagetopic/topic/postings?id=8' }],
    ['placeholder', { default: true, createUserId: '1' }, { kind: 'none' }],
  ])('author: %s', (_, over, target) => {
    // The author's type decides: 6 opens the person's page, while 3 leads to the item itself, here
    // the topic with id 8.
    expect(authorTarget(item(over))).toEqual(target)
  })

  it.each<[string, KingKongAreaItem | null, unknown]>([
    ['a table route', { icon: '', name: '', router: '/pageindex/index/wikiIndex' }, { kind: 'route', url: '/pageindex/index/wikiIndex' }],
    ['a table route with its query', { icon: '', name: '', router: 'pagebrand/brand/detail?brandId=3' }, { kind: 'route', url: 'pagebrand/brand/detail?brandId=3' }],
    ['"/"', { icon: '', name: '', router: '/' }, { kind: 'toast', text: '暂未开放' }],
    ['a route outside the table', { icon: '', name: '', router: '/pageindex/index/forum?cid=1' }, { kind: 'toast', text: '暂未开放' }],
    ['a web address', { icon: '', name: '', router: 'https://evil.example/' }, { kind: 'toast', text: '暂未开放' }],
    ['a placeholder', { icon: '', name: '', router: '/pageindex/index/wikiIndex', default: true }, { kind: 'none' }],
    ['an empty slot', null, { kind: 'none' }],
  ])('grid entry: %s', (_, entry, target) => {
    // A route found in the table is passed on exactly as written, with its query and with or
    // without the leading slash. Anything else, a web address included, ends in the toast.
    expect(navTarget(entry)).toEqual(target)
  })
})

describe('card face', () => {
  it.each<[string, Partial<RecommendItem>, string | null]>([
    ['a product cover is unslimmed', { type: 5, image: '/p.svg', imageWidth: 10, imageHeight: 10 }, '/p.svg'],
    ['other covers are slimmed', { type: 0, image: '/a.svg', imageWidth: 10, imageHeight: 10 }, '/a.svg?imageslim'],
    ['no size: the text block', { type: 3, image: '/t.svg' }, null],
  ])('%s', (_, over, src) => {
    // A null cover tells the card to draw its text block; an image address alone is not enough
    // without its size.
    expect(cardFace(item(over)).cover).toBe(src)
  })

  it('an ad shows "广告" and its subtitle instead of an author', () => {
    expect(cardFace(item({ blnAdv: true, subtitle: '官方旗舰店' })).bottom).toEqual({ kind: 'ad', subtitle: '官方旗舰店' })
  })
})

// ---- the refresh ------------------------------------------------------------

const reply = (ids: number[]) => json(200, { code: 200, msg: 'success', data: ids.map((id) => ({ id, type: 0, imageWidth: 100, imageHeight: 100 })) })

function setup(answers: (() => ReturnType<typeof json> | null)[]) {
  const queue = [...answers]
  // Only the recommendation requests use up the scripted answers; others get an empty list, so
  // they cannot shift the order. A null answer stands for a failed request, and so does a queue
  // that has run out.
  const http = fakeHttp((sent) => (sent.url.includes('listRecommend') ? (queue.shift()?.() ?? null) : json(200, { code: 200, data: [] })))
  const list = { refresh: vi.fn(), endSuccess: vi.fn(), endError: vi.fn(), scrollTo: vi.fn() }
  const emit = { showloading: vi.fn(), hideloading: vi.fn(), showtoast: vi.fn(), showloaded: vi.fn() }
  const utils = createUtils(createService())
  const feed = createHotFeed({
    buildRequest: utils.buildRequest,
    getAdList: async () => [],
    list: () => list,
    emit,
    online: () => true,
    animationAddress: 'http://localhost/anim.svg',
  })
  // Gives one entry per recommendation request, so it shows both how many were sent and whether
  // each was a first load (`true`) or a later one (`false`).
  const asked = () => http.sent.filter((s) => s.url.includes('listRecommend')).map((s) => new URL(s.url).searchParams.get('blnTopLatestNews'))
  // The items are spread over two columns, so they are joined and sorted by number to compare the
  // content regardless of placement.
  const ids = () => [...feed.state.fall.left, ...feed.state.fall.right].map((i) => Number(i.id)).sort((a, b) => a - b)
  return { feed, list, emit, asked, ids, restore: http.restore }
}

describe('refresh', () => {
  let restore = () => {}
  afterEach(() => restore())

  it('replaces the placeholders on the first load, without the toast', async () => {
    const t = setup([() => reply([1, 2, 3, 4])])
    restore = t.restore
    t.feed.toLoadData()
    await flush()
    expect(t.asked()).toEqual(['true'])
    // Exactly the four replied ids: a placeholder left in either column would show up here.
    expect(t.ids()).toEqual([1, 2, 3, 4])
    expect(t.emit.showloaded).not.toHaveBeenCalled()
    expect(t.list.endSuccess).toHaveBeenCalledWith(true)
  })

  it.each<[string, () => ReturnType<typeof json> | null, boolean]>([
    ['new items replace the feed and the toast names the refresh', () => reply([9, 10]), true],
    ['a failed request keeps the feed', () => null, false],
    ['a reply of another shape keeps the feed', () => json(200, '<html>'), false],
    ['a refusal keeps the feed', () => json(200, { code: 500, msg: '服务繁忙' }), false],
    ['an empty reply keeps the feed', () => reply([]), false],
  ])('loaded feed: %s', async (_, second, replaced) => {
    // Six equal square covers alternate between the columns and leave three on the left, enough
    // for the next reply to replace the feed instead of being appended.
    const t = setup([() => reply([1, 2, 3, 4, 5, 6]), second])
    restore = t.restore
    t.feed.toLoadData()
    await flush()
    t.feed.toLoadData()
    // The flag must be up before the reply arrives, as it is read here without waiting.
    expect(t.feed.state.loading).toBe(true)
    await flush()
    expect(t.asked()).toEqual(['true', 'false'])
    expect(t.feed.state.loading).toBe(false)
    expect(t.ids()).toEqual(replaced ? [9, 10] : [1, 2, 3, 4, 5, 6])
    expect(t.emit.showloaded).toHaveBeenCalledTimes(replaced ? 1 : 0)
    // Every refresh ends the list, one way or the other.
    expect(t.list.endSuccess.mock.calls.length + t.list.endError.mock.calls.length).toBe(2)
    if (!replaced) expect(t.emit.showtoast).toHaveBeenCalledOnce()
  })

  it('a failed first load shows the failure block and ends the list with an error', async () => {
    const t = setup([() => null])
    restore = t.restore
    t.feed.toLoadData()
    await flush()
    expect(t.feed.state.loaded).toBe(false)
    // With no feed to keep, the failure shows in the state and the list's error end, not in a
    // toast as it does for a loaded feed.
    expect(t.list.endError).toHaveBeenCalledOnce()
    expect(t.emit.showtoast).not.toHaveBeenCalled()
  })

  it('runs one refresh at a time', async () => {
    const t = setup([() => reply([1, 2, 3, 4, 5, 6]), () => reply([7, 8, 9])])
    restore = t.restore
    t.feed.toLoadData()
    await flush()
    t.feed.hotScroll(100)
    t.feed.hotScroll(50)
    t.feed.toLoadData()
    // This call and the reload after it come while the refresh started just before is still
    // running, so both must be dropped: one first load and one refresh are all that is sent.
    t.feed.toLoadData()
    t.feed.hotReload()
    await flush()
    expect(t.asked()).toEqual(['true', 'false'])
    expect(t.list.refresh).not.toHaveBeenCalled()
    expect(t.emit.showloaded).toHaveBeenCalledOnce()
  })

  it('keeps a left column of two and appends below it', async () => {
    const t = setup([() => reply([1, 2, 3]), () => reply([4])])
    restore = t.restore
    t.feed.toLoadData()
    await flush()
    // Three equal cards fall left, right, left. With only two on the left, the next reply is added
    // to the feed and no refresh toast is shown.
    expect(t.feed.state.fall.left).toHaveLength(2)
    t.feed.toLoadData()
    await flush()
    expect(t.asked()).toEqual(['true', 'false'])
    expect(t.ids()).toEqual([1, 2, 3, 4])
    expect(t.emit.showloaded).not.toHaveBeenCalled()
  })
})

describe('banner list', () => {
  afterEach(() => localStorage.clear())

  function feedWith(fresh: { aid: number; url: string; objecttype: number }[]) {
    const utils = createUtils(createService())
    const emit = { showloading: vi.fn(), hideloading: vi.fn(), showtoast: vi.fn(), showloaded: vi.fn() }
    // `list` returns null here, so the feed also has to work while no list component is there.
    return createHotFeed({ buildRequest: utils.buildRequest, getAdList: async () => fresh, list: () => null, emit, online: () => true, animationAddress: '' })
  }
  const urls = (feed: ReturnType<typeof feedWith>) => feed.state.bannerList.map((b) => (b.default ? 'placeholder' : b.url))

  it.each([
    ['nothing kept: the placeholder', null, ['placeholder']],
    ['the last visit’s list, drawn at once', [{ aid: 1, url: '/old.webp', objecttype: 0 }], ['/old.webp']],
  ])('%s until the fresh list replaces it and is kept', async (_, kept, first) => {
    if (kept) setStorageSync(KEPT_BANNERS_KEY, kept)
    const http = fakeHttp(() => json(200, { code: 200, data: [] }))
    const feed = feedWith([{ aid: 2, url: '/new.webp', objecttype: 0 }])
    // Read before `init`, so the kept list or the placeholder must be in the state as soon as the
    // feed is created.
    expect(urls(feed)).toEqual(first)
    await feed.init(false)
    expect(urls(feed)).toEqual(['/new.webp'])
    // The fresh list reaches storage through a write nobody awaits, so the test polls for it after
    // `init` has finished.
    await vi.waitFor(() => expect(keptBanners().map((b) => b.url)).toEqual(['/new.webp']))
    http.restore()
  })
})
