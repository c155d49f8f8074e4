// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { postJson, startApp, type RunningApp } from '../testing'

let run: RunningApp
beforeAll(async () => {
  run = await startApp()
})
afterAll(() => run.close())
// Some cases follow users, so the state is put back before each one to keep those marks out of the
// others.
beforeEach(() => fetch(`${run.base}/__test/reset`, { method: 'POST' }))

type Envelope<T> = { code: number; data: T }
type Row = Record<string, unknown>
/**
 * The reply holds one list per kind under its own key, plus the flag telling whether the word
 * matched.
 */
type All = Record<string, Row[]> & { blnHaveResult: boolean }

/**
 * Returns just the envelope's data and checks neither status nor code, so a refused request shows
 * up later as a failed expectation.
 */
const get = async <T>(path: string, token = ''): Promise<T> => {
  const res = await fetch(`${run.base}/api/${path}`, { headers: token ? { Authorization: token } : {} })
  return ((await res.json()) as Envelope<T>).data
}
/**
 * Asks for at most two rows of each kind. The query is appended as given, so callers encode their
 * keyword themselves.
 */
const all = (q: string, token = '') => get<All>(`home/newSearchAll?firstNumber=2&${q}`, token)

describe('search', () => {
  it('suggests words by their letters or characters, and nothing for an empty box', async () => {
    // Latin letters find Chinese words by their sound. Only the first three suggestions are
    // compared, as more may follow.
    expect((await get<string[]>('home/newListByKeyWord?keyWord=lu')).slice(0, 3)).toEqual(['路亚', '路亚竿', '路亚饵'])
    expect(await get<string[]>('home/newListByKeyWord?keyWord=路亚竿')).toContain('竹影 直柄路亚竿 1.98 米')
    expect(await get<string[]>('home/newListByKeyWord?keyWord=')).toEqual([])
  })

  it('finds every kind for a word, two of each, and the distance only with a position', async () => {
    const found = await all(`keyWord=${encodeURIComponent('路亚')}`)
    expect(found.blnHaveResult).toBe(true)
    for (const key of ['shopBrandListDtos', 'shopProductListDtos', 'newsAppDtos', 'topicListDtos', 'distributorListDtos', 'userListDtos']) {
      expect(found[key].length, key).toBe(2)
    }
    // Without a position the field is left out altogether, not sent as 0 or null.
    expect(found.distributorListDtos[0].distance).toBeUndefined()
    const located = await all(`keyWord=${encodeURIComponent('路亚')}&longitude=120.15471&latitude=30.26768`)
    // The nearer dealer comes first.
    expect(located.distributorListDtos.map((d) => d.distance)).toEqual([1.5, 12])
    expect(found.userListDtos.map((u) => u.userName)).toEqual(['路亚小鱼', '路亚少年'])
  })

  it('recommends instead when nothing matches, and leaves the viewer out of the users', async () => {
    const token = await run.signIn('1001')
    const none = await all('keyWord=zzzz', token)
    // The flag alone tells recommendations from results, because the lists are filled in both
    // cases.
    expect(none.blnHaveResult).toBe(false)
    expect(none.newsAppDtos.length).toBe(2)
    expect(none.userListDtos.map((u) => u.userId)).not.toContain('1001')
    expect(none.shopProductListDtos[0].coverImage).toMatch(/^http/)
  })

  it('marks the viewer\'s follows from the session, whatever userId says', async () => {
    const token = await run.signIn('1001')
    // The status is checked here so that a failed follow is reported at its source and not as a
    // missing mark further down.
    expect((await postJson(`${run.base}/api/p/ClientFollowInfo/follow`, { followType: 0, followAimId: '2008', aimCreateUserId: '2008' }, { Authorization: token })).status).toBe(200)
    // The address names 1002 while the session is that of 1001, and the mark follows the session.
    // The check after it turns this round: 1001 is named without a token and gets no mark.
    const mine = await all(`keyWord=${encodeURIComponent('路亚少年')}&userId=1002`, token)
    expect(mine.userListDtos[0]).toMatchObject({ userId: '2008', blnFollow: true })
    expect((await all(`keyWord=${encodeURIComponent('路亚少年')}&userId=1001`)).userListDtos[0].blnFollow).toBe(false)
  })

  it('sends a scheme-less cover for the products the shop host sends so', async () => {
    // Asks for twenty rows instead of the helper's two, so that product 7036 is among them.
    const found = await get<All>(`home/newSearchAll?firstNumber=20&keyWord=${encodeURIComponent('钓箱')}`)
    const covers = Object.fromEntries(found.shopProductListDtos.map((p) => [p.productId, p.coverImage]))
    // The cover must start with exactly two slashes and then a host, so a reader has to supply the
    // scheme. The covers elsewhere start with http.
    expect(covers['7036']).toMatch(/^\/\/[^/]/)
  })
})

describe('single-kind search', () => {
  // Unlike the combined search, one kind comes as a page with totals, under a key that differs by
  // endpoint.
  type Tab = { blnHaveResult: boolean } & Record<string, { records: Row[]; total: number; pages: number }>
  // The keyword is a single common character, broad enough to fill more than one page of ten for
  // the six kinds.
  const tab = (path: string, q: string, token = '') => get<Tab>(`home/${path}?keyWord=${encodeURIComponent('钓')}&current=1&size=10&${q}`, token)

  it.each([
    ['newSearchNews', 'newsDtoIPage'],
    ['searchShopProduct', 'shopProductListDtoIPage'],
    ['searchShopBrand', 'shopBrandAppDtoIPage'],
    ['searchTopic', 'topicListDtoIPage'],
    ['searchDistributor', 'distributorListDtoIPage'],
    ['searchUser', 'userListDtoIPage'],
  ])('%s answers pages of ten under %s, more than one for the keyword', async (path, key) => {
    const found = await tab(path, '')
    expect(found.blnHaveResult).toBe(true)
    expect(found[key].records).toHaveLength(10)
    expect(found[key].pages).toBeGreaterThan(1)
  })

  it('orders and narrows the news: category, views, newest, only followed authors', async () => {
    const rows = async (q: string, token = '') => (await tab('newSearchNews', q, token)).newsDtoIPage.records
    const byViews = await rows('sortType=0')
    // Compares the views with a sorted copy. The spread matters because sort works in place and
    // would otherwise reorder the list being tested.
    expect(byViews.map((n) => n.pv)).toEqual([...byViews.map((n) => n.pv as number)].sort((a, b) => b - a))
    const newest = await rows('sortType=1')
    // The release times are compared as text, newest first.
    expect(newest.map((n) => n.releaseTime)).toEqual([...newest.map((n) => n.releaseTime as string)].sort().reverse())
    // The set folds the rows into their distinct categories. An empty result would give an empty
    // set and fail, so this also proves that something was found.
    expect(new Set((await rows(`category=${encodeURIComponent('钓技钓法')}`)).map((n) => n.category))).toEqual(new Set(['钓技钓法']))
    // Without a session nobody is followed, so the filter leaves nothing instead of being ignored.
    expect(await rows('blnOnlyFollow=true')).toEqual([])
    // 1001 follows 2009, the author of 5001.
    const followed = await rows('blnOnlyFollow=true', await run.signIn('1001'))
    // News ids are numbers here, while user ids are text.
    expect(followed.map((n) => n.id)).toContain(5001)
  })

  it('sorts products by price and narrows them by category', async () => {
    const cheap = (await tab('searchShopProduct', 'sortType=2')).shopProductListDtoIPage.records.map((p) => p.lowPrice as number)
    expect(cheap).toEqual([...cheap].sort((a, b) => a - b))
    const rods = (await tab('searchShopProduct', 'interiorProductCategoryId=eb481c7450ac47c070a4dae3ca5c4969')).shopProductListDtoIPage.records
    expect(rods.length).toBeGreaterThan(0)
    // A single category may remain, which shows that the filter reached each row of the page.
    expect(new Set(rods.map((p) => p.interiorCategoryId))).toEqual(new Set(['eb481c7450ac47c070a4dae3ca5c4969']))
  })

  it('finds no dealer for a word without one, and sends no suggestions then', async () => {
    const none = await get<Tab>(`home/searchDistributor?keyWord=${encodeURIComponent('竿')}&current=1&size=10`)
    // The whole reply is compared, so recommendations sent along with it would fail the case.
    expect(none).toEqual({ blnHaveResult: false, distributorListDtoIPage: { records: [], total: 0, pages: 0 } })
  })

  it('marks the users the viewer follows, from the session', async () => {
    const token = await run.signIn('1001')
    await postJson(`${run.base}/api/p/ClientFollowInfo/follow`, { followType: 0, followAimId: '2003', aimCreateUserId: '2003' }, { Authorization: token })
    // Gives undefined when user 2003 is not on the first page. That fails both checks below, so a
    // missing row cannot pass for an unfollowed one.
    const marked = (q: string, t = '') => tab('searchUser', q, t).then((r) => r.userListDtoIPage.records.find((u) => u.userId === '2003')?.blnFollow)
    expect(await marked('', token)).toBe(true)
    expect(await marked('userId=1001')).toBe(false)
  })

  it('lists the news categories', async () => {
    expect(await get<string[]>('News/listNewsCategory')).toContain('钓技钓法')
  })
})
