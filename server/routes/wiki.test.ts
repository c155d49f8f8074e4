// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { postJson, startApp, type RunningApp } from '../testing'

let run: RunningApp
beforeAll(async () => {
  run = await startApp()
})
afterAll(() => run.close())
// Votes and likes are kept by the running app, and the vote steps below count from zero for entry
// 8101.
beforeEach(() => fetch(`${run.base}/__test/reset`, { method: 'POST' }))

type Envelope<T> = { code: number; msg: string; data: T }
/**
 * Mind the sense of blnHaveResult: true means the search found nothing and the records are the hot
 * entries instead.
 */
type Home = { encyclopediaHomePagePageDtoIPage: { records: { id: string; recommendedValue: number }[]; total: number; pages: number }; blnHaveResult: boolean }
type Entry = { goodNumber: number; badNumber: number; whetherToScore: number; blnLike: boolean; likes: number; shopProductListDto: { productId: string; coverImage: string }[]; characterListDto: unknown[] }

/**
 * Gives back the body only. Checks on the HTTP status go through vote, which returns the raw
 * response.
 */
const get = async <T>(path: string, token = ''): Promise<T> =>
  (await (await fetch(`${run.base}/api/${path}`, { headers: token ? { Authorization: token } : {} })).json()) as T
const home = (q: string) => get<Envelope<Home>>(`encyclopedia/homePageInformationPage?size=10&${q}`).then((e) => e.data)
/**
 * The userId parameter is sent empty on purpose of the check: the viewer is known from the token
 * alone.
 */
const entry = (id: string, token = '') => get<Envelope<Entry>>(`encyclopedia/getEncyclopediaParticular?id=${id}&userId=`, token).then((e) => e.data)
const vote = (kind: 'Useful' | 'Useless', id: string, token: string) =>
  postJson(`${run.base}/api/encyclopedia/p/save${kind}Comments`, { id }, token ? { Authorization: token } : {})

describe('encyclopedia', () => {
  it('pages the home list by category and search; a search that finds nothing answers the hot entries', async () => {
    const all = await home('current=1&categoryId=&title=')
    expect(all.blnHaveResult).toBe(false)
    expect(all.encyclopediaHomePagePageDtoIPage.pages).toBeGreaterThan(1)
    // Entries with a recommendedValue lead in ascending order, ahead of those whose value is 0.
    expect(all.encyclopediaHomePagePageDtoIPage.records.slice(0, 3).map((r) => r.recommendedValue)).toEqual([1, 2, 3])
    const people = await home('current=1&categoryId=1&title=')
    expect(people.encyclopediaHomePagePageDtoIPage.records.map((r) => r.id)).toEqual(['8102', '8104'])
    // Category and search narrow together: category 1 alone gives 8102 and 8104, and the word
    // leaves only 8104.
    const both = await home('current=1&categoryId=1&title=' + encodeURIComponent('路亚'))
    expect(both.encyclopediaHomePagePageDtoIPage.records.map((r) => r.id)).toEqual(['8104'])
    const missed = await home('current=1&categoryId=&title=' + encodeURIComponent('不存在的词'))
    expect(missed.blnHaveResult).toBe(true)
    expect(missed.encyclopediaHomePagePageDtoIPage.records.length).toBeGreaterThan(0)
  })

  it('the vote toggles per user and needs a session; marks come from the token', async () => {
    expect((await vote('Useful', '8101', '')).status).toBe(401)
    const token = await run.signIn('1001')
    // Each step starts from the result of the one before. The expected numbers are the useful
    // count, the useless count and the user's own vote (0 none, 1 useful, 2 useless). The second
    // step takes the first vote back, and the last replaces a useless vote, so the useless count
    // returns to 0.
    const steps: [('Useful' | 'Useless'), [number, number, number]][] = [
      ['Useful', [1, 0, 1]],
      ['Useful', [0, 0, 0]],
      ['Useless', [0, 1, 2]],
      ['Useful', [1, 0, 1]],
    ]
    for (const [kind, expected] of steps) {
      expect((await vote(kind, '8101', token)).status).toBe(200)
      const e = await entry('8101', token)
      expect([e.goodNumber, e.badNumber, e.whetherToScore]).toEqual(expected)
    }
    // The user's last vote still stands, but a reader without a session is shown none.
    expect((await entry('8101')).whetherToScore).toBe(0)
    // Entry 8102 exists, yet it is no article and takes no votes: HTTP 200 with code 404 in the
    // body.
    expect((await vote('Useful', '8102', token)).status).toBe(200)
    expect(await (await vote('Useful', '8102', token)).json()).toMatchObject({ code: 404 })
  })

  it('a brand entry carries its people and products with full cover addresses; unknown entries are refused', async () => {
    const brand = await entry('8103')
    expect(brand.characterListDto).toHaveLength(2)
    // Products keep the order in which the brand entry lists their ids.
    expect(brand.shopProductListDto.map((p) => p.productId)).toEqual(['7001', '7018', '7035'])
    expect(brand.shopProductListDto.every((p) => /^https?:\/\//.test(p.coverImage))).toBe(true)
    expect((await get<Envelope<null>>('encyclopedia/getEncyclopediaParticular?id=1')).code).toBe(404)
  })
})

describe('special-topic article', () => {
  it('counts comments and likes, marked for the session', async () => {
    const token = await run.signIn('1001')
    const before = (await get<Envelope<{ commentNumber: number; likeNumber: number; blnLike: boolean }>>('dissertation/article/get?id=6101&userId=', token)).data
    expect(before.commentNumber).toBeGreaterThanOrEqual(25)
    // Type 11 has to match the number under which the article route looks up its likes.
    await postJson(`${run.base}/api/p/Likes/Save`, { objectId: '6101', type: 11 }, { Authorization: token })
    const after = (await get<Envelope<typeof before>>('dissertation/article/get?id=6101&userId=', token)).data
    // Measured against the earlier read, so the seeded like count can change without breaking the
    // test.
    expect([after.blnLike, after.likeNumber]).toEqual([true, before.likeNumber + 1])
  })
})
