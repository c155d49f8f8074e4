// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startApp, type RunningApp } from '../testing'

/**
 * A fresh server for each test, because they change follows, the block list and a privacy setting
 * that other tests read in their seeded state.
 */
let run: RunningApp
beforeEach(async () => {
  run = await startApp()
})
afterEach(() => run.close())

type Json = Record<string, unknown>
/**
 * Parses JSON only when the content type says so, so a plain-text refusal comes back as text
 * instead of throwing. A missing header counts as text.
 */
const get = async (path: string, token?: string) => {
  const res = await fetch(`${run.base}/api/${path}`, { headers: token ? { Authorization: token } : {} })
  return { status: res.status, body: (res.headers.get('content-type') ?? '').includes('json') ? ((await res.json()) as Json) : await res.text() }
}
const post = async (path: string, body: unknown, token: string) => {
  const res = await fetch(`${run.base}/api/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', Authorization: token }, body: JSON.stringify(body) })
  return { status: res.status, body: (await res.json()) as Json }
}
/**
 * The user record is the whole reply body, with no `data` around it.
 */
const info = async (id: string, token?: string) => (await get(`user/userInfo?userId=&otherUserId=${id}`, token)).body as Json
type Page = { records: Json[]; total: number; pages: number }
/**
 * For replies that wrap their page in `data`. The block list doesn't, so its test reads the body
 * directly.
 */
const data = (r: { body: unknown }) => (r.body as { data: Page }).data

describe('the user record', () => {
  it('takes isFollow from the session, and the follow toggle moves both counts', async () => {
    const token = await run.signIn('1001')
    // Both records are read before the follow, since the counts are compared with their earlier
    // values.
    const before = await info('1002', token)
    const mine = await info('1001', token)
    expect(before).toMatchObject({ isFollow: 0, userMobile: '', intro: expect.any(String), praiseMeNum: 15230 })
    expect((before.medalList as unknown[]).length).toBe(1)
    expect(await info('1002')).toMatchObject({ isFollow: 0 })

    await post('p/ClientFollowInfo/follow', { followType: 0, followAimId: '1002', aimCreateUserId: '1002', nowFollowStatus: 0 }, token)
    // One follow moves two numbers: the fans of 1002 and the follow count of 1001 each rise by
    // one.
    expect(await info('1002', token)).toMatchObject({ isFollow: 1, followMeNum: (before.followMeNum as number) + 1 })
    expect((await info('1001', token)).myFollowNum).toBe((mine.myFollowNum as number) + 1)
    // Another session, or none, is not the follower.
    expect(await info('1002')).toMatchObject({ isFollow: 0 })
  })

  it('answers seeded people without an account, with every medal, and refuses an unknown id', async () => {
    expect(await info('2010')).toMatchObject({ nickName: '矶钓老周', userType: 7, isFollow: 0 })
    // `toEqual` on the array fixes the order of the medals as well as their number.
    expect(((await info('2010')).medalList as Json[]).map((m) => m.iconWidth)).toEqual([72, 36, 32])
    expect((await get('user/userInfo?userId=&otherUserId=9999')).status).toBe(400)
  })
})

describe('the block list', () => {
  it('pages the seeded list, blocks and lifts with the one request, and refuses oneself', async () => {
    const token = await run.signIn('1001')
    const page = async (current: number) => (await get(`p/user/blacklist?size=10&current=${current}`, token)).body as unknown as Page
    // Eleven entries at ten a page make two pages, the second holding one.
    expect(await page(1)).toMatchObject({ total: 11, pages: 2 })
    expect((await page(2)).records).toHaveLength(1)

    expect((await post('p/user/saveBlack', { pullblackid: '1002' }, token)).body.code).toBe(200)
    // A new block must come first in the list, ahead of the seeded entries.
    expect((await page(1)).records[0]).toMatchObject({ touserid: '1002', nickName: '路亚小鱼', userTypeIconList: ['/api/static/roles/6.webp'] })
    // The identical request now lifts the block, taking the total from 12 back to 11.
    await post('p/user/saveBlack', { pullblackid: '1002' }, token)
    expect((await page(1)).total).toBe(11)

    // Any code but 200 will do for blocking oneself, while a text that is no id must give HTTP
    // 400.
    expect((await post('p/user/saveBlack', { pullblackid: '1001' }, token)).body.code).not.toBe(200)
    expect((await fetch(`${run.base}/api/p/user/saveBlack`, { method: 'POST', headers: { 'content-type': 'application/json', Authorization: token }, body: '{"pullblackid":"x"}' })).status).toBe(400)
    expect((await get('p/user/blacklist?size=10&current=1')).status).toBe(401)
  })
})

describe('own content', () => {
  it('answers unpublished works only to their author', async () => {
    const token = await run.signIn('1002')
    const works = (q: string, t?: string) => get(`News/pageMyWorks?size=10&current=1&currentUserId=1002&${q}`, t).then(data)
    expect((await works('status=2')).total).toBe(25)
    expect((await works('status=')).total).toBe(25)
    // The author sees 28 works: the 25 published ones and 3 that others don't see. One of those 3
    // has status -1, so asking for that status gives the author 1 and a visitor 0.
    expect((await works('status=', token)).total).toBe(28)
    expect((await works('status=-1')).total).toBe(0)
    expect((await works('status=-1', token)).total).toBe(1)
    expect((await works('status=&newsType=2', token)).records.every((w) => w.newsType === 2)).toBe(true)
    // A status outside the known ones is refused, not answered with an empty page.
    expect((await get('News/pageMyWorks?current=1&currentUserId=1002&status=7')).status).toBe(400)
  })

  it('gives another user an empty activity page while it is hidden', async () => {
    const owner = await run.signIn('1002')
    const viewer = await run.signIn('1001')
    const comments = (t?: string) => get('reply/pageMyComment?size=10&current=1&currentUserId=1002', t).then(data)
    // The activity of 1002 starts out hidden: the viewer gets an ordinary page with total 0
    // instead of an error, while the owner still sees all 15.
    expect((await comments(viewer)).total).toBe(0)
    expect((await comments(owner)).total).toBe(15)
    expect((await comments(owner)).records.filter((c) => c.objectId === '')).toHaveLength(1)
    // This GET request changes the owner's setting, and the viewer's next reading shows all 15
    // without a new sign-in.
    await get('p/user/changeDynamicOpen', owner)
    expect((await comments(viewer)).total).toBe(15)
  })

  it('lists postings with their author and topic', async () => {
    // Sent without a token, so postings are open to visitors. All 10 fit on this one page.
    const page = await get('topic/post/pageMyTopicPost?size=10&current=1&currentId=1002').then(data)
    expect(page.total).toBe(10)
    expect(page.records[0]).toMatchObject({ createUserName: '路亚小鱼', topicName: expect.any(String), createUserId: '1002' })
  })
})
