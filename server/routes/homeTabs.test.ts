// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { postJson, startApp, type RunningApp } from '../testing'
import type { TopicListDto } from './topics'
import type { ShopBrandGroup, ShopBrandListDto, ShopProductCategory, ShopProductListDto } from './brands'
import type { DissertationVote } from './dissertation'

/**
 * Exercises the topic, brand, product, browsing history and special topic routes over HTTP. The
 * server starts once, so votes cast by one test stay in its state for the tests after it; a new
 * case must not reuse a user and topic that another case needs unvoted. `get` and `post` return
 * the HTTP status next to the fields of the JSON body, and the tests sign in through `run.signIn`
 * when a session matters.
 */
let run: RunningApp
beforeAll(async () => {
  run = await startApp()
})
afterAll(() => run.close())

type Page<T> = { records: T[]; total: number; pages: number }

/**
 * Refusals come on two levels: `status` is the HTTP status, `code` the one inside the body. A body
 * that is not JSON is replaced by an empty object, so `code`, `data` and `msg` are then undefined
 * despite the declared type. An empty token sends no authorization header at all, which is how a
 * visitor without a session is tested.
 */
async function get<T>(path: string, token = ''): Promise<{ status: number; code: number; data: T; msg: string }> {
  const res = await fetch(`${run.base}/api/${path}`, { headers: token ? { authorization: token } : {} })
  const body = (await res.json().catch(() => ({}))) as { code: number; data: T; msg: string }
  return { status: res.status, ...body }
}
async function post<T>(path: string, body: unknown, token = '') {
  const res = await postJson(`${run.base}/api/${path}`, body, token ? { authorization: token } : {})
  const json = (await res.json().catch(() => ({}))) as { code: number; data: T; msg: string }
  return { status: res.status, ...json }
}

describe('topics', () => {
  it('pages two pages of eight, with PK, option and hot-posting topics', async () => {
    const one = await get<Page<TopicListDto>>('topic/page?size=8&current=1&userId=')
    const two = await get<Page<TopicListDto>>('topic/page?size=8&current=2&userId=')
    // A full first page of 8 with 2 pages in all means there are 9 to 16 topics.
    expect([one.data.records.length, one.data.pages]).toEqual([8, 2])
    const all = [...one.data.records, ...two.data.records]
    // The three kinds are told apart by their vote items: exactly two for a PK, more than three
    // for an option topic, none but a hot post for the last.
    expect(all.some((t) => t.voteItemList?.length === 2)).toBe(true)
    expect(all.some((t) => (t.voteItemList?.length ?? 0) > 3)).toBe(true)
    expect(all.some((t) => !t.voteItemList && t.hotPost)).toBe(true)
    expect(all.every((t) => !t.blnVoteCurrentTopic)).toBe(true)
  })

  it('marks the viewer of the session, never the one a userId names', async () => {
    // The query names 1001 while the session is 1002's, so the marks checked below can only be
    // right if the session wins.
    const page = await get<Page<TopicListDto>>('topic/page?size=8&current=1&userId=1001', await run.signIn('1002'))
    const voted = page.data.records.find((t) => t.id === 8002)!
    expect(voted.blnVoteCurrentTopic).toBe(true)
    expect(voted.voteItemList!.map((i) => i.blnVote)).toEqual([false, true])
    expect(page.data.records.find((t) => t.id === 8001)!.hotPost!.blnLike).toBe(true)
    // The reverse case: the query names 1002, who has voted and liked, but there is no session, so
    // both marks must stay off.
    const named = (await get<Page<TopicListDto>>('topic/page?size=8&current=1&userId=1002')).data.records
    expect([named.find((t) => t.id === 8002)!.blnVoteCurrentTopic, named.find((t) => t.id === 8001)!.hotPost!.blnLike]).toEqual([false, false])
  })

  it('takes one vote per user and answers the new shares', async () => {
    const body = { voteItemIdList: [81062], topicId: 8006 }
    // The 401 must not use up the vote, or the first signed-in attempt below would be refused.
    expect((await post('p/topic/vote', body)).status).toBe(401)
    const token = await run.signIn('1001')
    const first = await post<{ voteItemList: { id: number; blnVote: boolean; proportion: number }[] }>('p/topic/vote', body, token)
    expect(first.code).toBe(200)
    // The exact shares need topic 8006 to have no votes for 81061 beforehand: the single new vote
    // then gives 0 and 100.
    expect(first.data.voteItemList).toEqual([
      expect.objectContaining({ id: 81061, blnVote: false, proportion: 0 }),
      expect.objectContaining({ id: 81062, blnVote: true, proportion: 100 }),
    ])
    // The repeat is refused in the body code, and the listing read afterwards still shows the
    // viewer's vote.
    const again = await post('p/topic/vote', body, token)
    expect([again.code, again.msg]).toEqual([500, '您已经投过票了'])
    const listed = (await get<Page<TopicListDto>>('topic/page?size=8&current=1&userId=1001', token)).data.records.find((t) => t.id === 8006)!
    expect(listed.blnVoteCurrentTopic).toBe(true)
  })

  // Well-formed votes that can't be taken get a body code: 500 for two items at once, 404 for an
  // unknown topic. A missing item list or an id that is no number already fails on the HTTP
  // status.
  it.each([
    [{ voteItemIdList: [81011], topicId: 8002 }, 500],
    [{ voteItemIdList: [81011, 81012], topicId: 8001 }, 500],
    [{ voteItemIdList: [1], topicId: 9999 }, 404],
    [{ topicId: 8001 }, 'http 400'],
    [{ voteItemIdList: ['x'], topicId: 8001 }, 'http 400'],
  ])('refuses %j', async (body, expected) => {
    const token = await run.signIn('1003')
    const res = await post('p/topic/vote', body, token)
    // The text 'http 400' marks the rows that are checked on the HTTP status; a number is compared
    // with the body code.
    if (expected === 'http 400') expect(res.status).toBe(400)
    else expect(res.code).toBe(expected)
  })
})

describe('brands', () => {
  it('lists categories, hot brands and letter groups, all and per category', async () => {
    const cats = await get<{ shopBrandCategoryId: string }[]>('shop/brand/category/list')
    expect(cats.data.length).toBeGreaterThan(6)
    const hot = await get<ShopBrandListDto[]>('shop/brand/listHotShopBrand?number=8')
    expect(hot.data).toHaveLength(8)
    const groups = (await get<ShopBrandGroup[]>('shop/brand/list')).data
    // The order is checked against a sorted copy. The spread matters because `sort` works in
    // place.
    expect(groups.map((g) => g.initial)).toEqual([...groups.map((g) => g.initial)].sort())
    expect(groups.length).toBeGreaterThan(8)
    const id = cats.data[0].shopBrandCategoryId
    const catHot = (await get<ShopBrandListDto[]>(`shop/brand/listHotShopBrand?number=6&shopBrandCategoryId=${id}`)).data
    const catGroups = (await get<ShopBrandGroup[]>(`shop/brand/list?shopBrandCategoryId=${id}`)).data
    // Hot brands of a category must be a subset of the brands its letter groups hold, so the ids
    // are gathered in a set first.
    const inCategory = new Set(catGroups.flatMap((g) => g.shopBrandList.map((b) => b.shopBrandId)))
    expect(catHot.length).toBeLessThanOrEqual(6)
    expect(catHot.every((b) => inCategory.has(b.shopBrandId))).toBe(true)
    // Without this, a server that ignored the category would pass the subset check, since every
    // hot brand is somewhere in the full list.
    expect(inCategory.size).toBeLessThan(groups.flatMap((g) => g.shopBrandList).length)
    expect((await get('shop/brand/list?shopBrandCategoryId=nope')).code).toBe(404)
    // Logo paths are joined to `run.base` without `/api`, and a sample from both lists must really
    // be served.
    for (const b of [hot.data[0], groups[0].shopBrandList[0]]) {
      expect((await fetch(run.base + b.shopBrandHotLogo)).status).toBe(200)
      expect((await fetch(run.base + b.shopBrandLogo)).status).toBe(200)
    }
  })

  it('searches products by brand, category, price and order, twenty a page', async () => {
    const cats = (await get<ShopProductCategory[]>('shop/product/listShopProductCategory')).data
    const all = await post<Page<ShopProductListDto>>('shop/product/advancedSearch', {
      source: 0, current: 1, size: 20, lowPriceStr: '', highPriceStr: '', shopBrandIdList: [], shopProductCategoryIdList: [], sortord: 3,
    })
    // Six pages of twenty mean 101 to 120 products in all when nothing is filtered; empty price
    // texts and empty id lists count as no filter.
    expect([all.data.records.length, all.data.pages]).toEqual([20, 6])
    const cat = cats[0].interiorCategoryId
    // This search leaves out `shopBrandIdList` altogether, so the field must be optional as well
    // as allowed to be empty.
    const cheap = await post<Page<ShopProductListDto>>('shop/product/advancedSearch', {
      source: 0, current: 1, size: 20, lowPriceStr: '', highPriceStr: '300', shopProductCategoryIdList: [cat], sortord: 1,
    })
    const prices = cheap.data.records.map((p) => p.lowPrice)
    // `every` is true for an empty list, so the checks below would prove nothing without at least
    // one product.
    expect(prices.length).toBeGreaterThan(0)
    expect(cheap.data.records.every((p) => p.interiorCategoryId === cat && p.lowPrice <= 300)).toBe(true)
    // `sortord` 1 means the highest price first. The limit of 300 is inclusive.
    expect(prices).toEqual([...prices].sort((a, b) => b - a))
    const lines = await get<Page<ShopProductListDto>>('shop/product/listGoodHookAndAnglingLine?source=0&current=1&size=20&sortord=0')
    expect(lines.data.records.length).toBeGreaterThan(0)
    expect(lines.data.records.every((p) => p.blnGoodHookLine)).toBe(true)
    // An unknown order, a list sent as text and a price that is no number are each refused, not
    // ignored.
    for (const bad of [{ sortord: 7 }, { shopBrandIdList: 'x' }, { highPriceStr: 'cheap' }]) {
      expect((await post('shop/product/advancedSearch', bad)).status).toBe(400)
    }
  })
})

describe('browsing history of products', () => {
  it("answers the session's own rows only", async () => {
    const path = 'p/histroy/pageUserBrowseHistory?type=2&current=1&size=6'
    expect((await get(path)).status).toBe(401)
    const mine = await get<Page<{ id: string; title: string }>>(path, await run.signIn('1001'))
    expect(mine.data.records).toHaveLength(6)
    // A member without history gets an empty page, not an error.
    expect((await get<Page<unknown>>(path, await run.signIn('1003'))).data.records).toEqual([])
    expect((await get('p/histroy/pageUserBrowseHistory?type=9', await run.signIn('1001'))).status).toBe(400)
  })
})

describe('special topic', () => {
  it('answers the topic, its articles and votes, and takes one vote per user', async () => {
    const info = await get<{ id: number; voteNumber: number }>('dissertation/get')
    const id = info.data.id
    expect((await get<unknown[]>(`dissertation/article/list?dissertationId=${id}`)).data.length).toBeGreaterThan(0)
    // Read without a session, so only the votes' types, ids and items are used from this answer,
    // not its marks.
    const votes = (await get<DissertationVote[]>(`dissertation/vote/list?dissertationId=${id}&userId=1001`)).data
    expect(votes.map((v) => v.type).sort()).toEqual([0, 1])
    const top = votes.find((v) => v.type === 0)!
    // The second item is chosen, which is why the marks read back later are expected as false,
    // then true.
    const body = { voteId: top.id, voteItemId: top.voteItemList[1].id }
    expect((await post('dissertation/vote/p/vote', body)).status).toBe(401)
    const token = await run.signIn('1001')
    expect((await post('dissertation/vote/p/vote', body, token)).code).toBe(200)
    expect((await post('dissertation/vote/p/vote', body, token)).code).toBe(500)
    const after = (await get<DissertationVote[]>(`dissertation/vote/list?dissertationId=${id}&userId=1001`, token)).data.find((v) => v.type === 0)!
    expect(after.voteItemList.map((i) => i.blnUserVote)).toEqual([false, true])
    // The same query without the token: naming 1001 in `userId` must not reveal what 1001 voted
    // for.
    const named = (await get<DissertationVote[]>(`dissertation/vote/list?dissertationId=${id}&userId=1001`)).data.find((v) => v.type === 0)!
    expect(named.voteItemList.map((i) => i.blnUserVote)).toEqual([false, false])
    // Three votes were sent, but the one without a session and the repeat must not count, so the
    // number rises by exactly one.
    expect((await get<{ voteNumber: number }>('dissertation/get')).data.voteNumber).toBe(info.data.voteNumber + 1)
  })
})
