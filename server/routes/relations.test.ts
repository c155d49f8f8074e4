// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { startApp, type RunningApp } from '../testing'

/**
 * The running server that the cases and the two helpers share. It is replaced before each case.
 */
let run: RunningApp
// Each case gets a fresh app because the cases change what they read. The collected news go from
// 14 to 13 and a history is emptied, so the literal totals hold only from the seeded state.
beforeEach(async () => {
  run = await startApp()
})
afterEach(() => run.close())

type Json = Record<string, unknown>
type Page = { records: Json[]; total: number; pages: number }
/**
 * Sends the token as the bare Authorization value, and no such header when there is none. Text
 * starting with a brace is parsed as JSON and other text is passed on as it came, so a plain-text
 * refusal does not break the helper.
 */
const get = async (path: string, token?: string) => {
  const res = await fetch(`${run.base}/api/${path}`, { headers: token ? { Authorization: token } : {} })
  const text = await res.text()
  return { status: res.status, body: (text.startsWith('{') ? JSON.parse(text) : text) as unknown }
}
/**
 * Unlike get, a reply that is no JSON object becomes an empty object here, so reading body.code of
 * it gives undefined instead of throwing.
 */
const post = async (path: string, body: unknown, token: string) => {
  const res = await fetch(`${run.base}/api/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', Authorization: token }, body: JSON.stringify(body) })
  const text = await res.text()
  return { status: res.status, body: (text.startsWith('{') ? JSON.parse(text) : {}) as Json }
}

describe('relation lists', () => {
  it('pages the own follows and fans, and reads another user’s list with the session’s marks only', async () => {
    const me = await run.signIn('1001')
    const users = (await get('p/ClientFollowInfo/pageFollowForUser?size=10&current=3', me)).body as Page
    expect(users.total).toBe(26)
    // 26 follows at ten a page make three pages, the last of them holding six.
    expect(users.pages).toBe(3)
    expect(((await get('p/ClientFollowInfo/followMe?size=10&current=1', me)).body as Page).total).toBe(24)
    const questions = ((await get('p/ClientFollowInfo/pageFollowForQuestion?size=20&current=1', me)).body as Page).records
    // A followed question without a product carries an empty productId.
    expect(questions.some((q) => q.productId === '')).toBe(true)
    expect((await get('p/ClientFollowInfo/pageFollowForUser?size=10&current=1')).status).toBe(401)

    // Claiming to be 1001 without the session shows no follow marks.
    const claimed = (await get('user/pageFollowOtherUser?size=30&current=1&aimUserId=2014&type=0&userId=1001')).body as Page
    expect(claimed.records.some((r) => r.userId === '1001')).toBe(true)
    expect(claimed.records.every((r) => r.blnCurrentUserFollowAimUser === false)).toBe(true)
    // The same address as before, now with the session. Only the header differs, so the marks can
    // come from nothing else.
    const mine = (await get('user/pageFollowOtherUser?size=30&current=1&aimUserId=2014&type=0&userId=1001', me)).body as Page
    expect(mine.records.some((r) => r.blnCurrentUserFollowAimUser === true)).toBe(true)
    expect((await get('user/pageFollowOtherUser?aimUserId=2014&type=5', me)).status).toBe(400)
  })

  it('lists collections, and a removal through the toggle leaves the list', async () => {
    const me = await run.signIn('1001')
    const news = (await get('p/appCollect/pageForNews?size=20&current=1', me)).body as Page
    expect(news.total).toBe(14)
    // The video's newsid goes back as text in the save below, which takes it out because it is
    // already collected.
    const video = news.records.find((r) => r.typeid === 2)!
    expect(news.records.find((r) => r.newsid === 5010)).toMatchObject({ imageWidth: 1080, imageHeight: 1920 })
    await post('p/appCollect/save', { coType: 2, objectId: String(video.newsid) }, me)
    expect(((await get('p/appCollect/pageForNews?size=20&current=1', me)).body as Page).total).toBe(13)
    expect(((await get('p/appCollect/pageForShopProduct?size=20&current=1', me)).body as Page).total).toBe(12)
  })

  it('empties one kind of the caller’s own history only', async () => {
    const me = await run.signIn('1001')
    const other = await run.signIn('1002')
    // This endpoint wraps its page in an envelope, hence the extra data step that the follow lists
    // do without.
    const page = async (type: number, token = me) => ((await get(`p/histroy/pageUserBrowseHistory?type=${type}&current=1&size=10`, token)).body as { data: Page }).data
    expect((await page(0)).pages).toBe(2)
    expect((await page(1)).total).toBe(5)
    // The flag is accepted as the text 'true' and refused as a boolean.
    expect((await post('p/histroy/deleteOrEmpty', { type: 1, blnEmpty: true }, me)).status).toBe(400)
    await post('p/histroy/deleteOrEmpty', { type: 1, blnEmpty: 'true' }, other)
    expect((await page(1)).total).toBe(5)
    expect((await post('p/histroy/deleteOrEmpty', { type: 1, blnEmpty: 'true' }, me)).body.code).toBe(200)
    expect((await page(1)).total).toBe(0)
    // Type 0 keeps its 14 visits, the two pages of ten counted at the start.
    expect((await page(0)).total).toBe(14)
    // A visit after the emptying shows again.
    await post('p/histroy/saveUserBrowseHistory', { type: 1, objectId: '8003' }, me)
    expect((await page(1)).records.map((r) => r.id)).toEqual(['8003'])
  })
})
