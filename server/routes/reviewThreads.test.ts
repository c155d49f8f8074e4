// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { postJson, startApp, type RunningApp } from '../testing'

let run: RunningApp
beforeAll(async () => {
  run = await startApp()
})
afterAll(() => run.close())
// Resets the state directly on the running app, so follows, likes and replies made by one case are
// gone in the next.
beforeEach(() => run.app.state.reset())

const post = (path: string, body: unknown, token: string) => postJson(`${run.base}/api/${path}`, body, { Authorization: token })
/**
 * The endpoint toggles: the same call follows first and undoes the follow when repeated. The aim
 * is a user, so it is its own creator as well.
 */
const follow = (aim: string, token: string) => post('p/ClientFollowInfo/follow', { followType: 0, followAimId: aim, aimCreateUserId: aim, nowFollowStatus: 0 }, token)

describe('review threads and follows', () => {
  it('a review has its own thread, with an own comment and a reply to a reply', async () => {
    const page = (await (await fetch(`${run.base}/api/reply/replyPage?current=1&size=20&objectid=3001&userId=`)).json()) as {
      records: { rid: string; createUserId: string; replyNumber: number; replyItemDtos: { rid: string; replyInfoType: number }[] }[]
      total: number
    }
    expect(page.total).toBe(4)
    const first = page.records[0]
    // The comment counts three replies but brings two of them along, 96004 before 96003. The
    // second number in each pair is the reply's replyInfoType.
    expect([first.rid, first.replyNumber, first.replyItemDtos.map((r) => [r.rid, r.replyInfoType])]).toEqual(['96001', 3, [['96004', 1], ['96003', 2]]])
    expect(page.records.some((c) => c.createUserId === '1001')).toBe(true)
  })

  it('a user who takes no followers refuses with a text; an existing follow can still be undone', async () => {
    const token = await run.signIn('1001')
    const refused = await follow('1003', token)
    // The refusal is an HTTP 400 whose body is the bare text, so it is read with text() and not as
    // JSON.
    expect([refused.status, await refused.text()]).toEqual([400, '对方已设置不接受关注'])
    expect((await follow('1002', token)).status).toBe(200)
    // The refusal is added while the follow already exists, which sets up the undo below.
    run.app.state.seed<{ userId: string; text: string }[]>('followRefusals').push({ userId: '1002', text: '不接受关注' })
    // This call undoes the follow and passes. The next one would be a new follow and meets the
    // refusal.
    expect((await follow('1002', token)).status).toBe(200)
    expect((await follow('1002', token)).status).toBe(400)
  })

  it('one review carries the viewer\'s like and follow from the session and the thread\'s comment count', async () => {
    const token = await run.signIn('1001')
    type Review = { createUserId: string; blnLike: boolean; likeNumber: number; blnFollowCreateUser: boolean; interiorCommentNumber: number }
    // An empty token sends no Authorization header while the address still names user 1001, which
    // is what the last check relies on.
    const read = async (auth = token) =>
      ((await (await fetch(`${run.base}/api/shop/product/evaluate/get?evaluateId=3001&userId=1001`, { headers: auth ? { Authorization: auth } : {} })).json()) as { data: Review }).data
    const before = await read()
    expect([before.blnLike, before.blnFollowCreateUser, before.interiorCommentNumber]).toEqual([false, false, 8])
    await post('p/Likes/Save', { objectId: '3001', type: 10 }, token)
    await follow(before.createUserId, token)
    await post('p/release/addReply', { objectid: '3001', replytype: 6, content: '好评', type: 1 }, token)
    const after = await read()
    // The like is measured against the earlier count, and the one reply takes the thread from 8
    // comments to 9.
    expect([after.blnLike, after.likeNumber, after.blnFollowCreateUser, after.interiorCommentNumber]).toEqual([true, before.likeNumber + 1, true, 9])
    // Naming the viewer is not enough: without the session the marks are nobody's.
    expect((await read('')).blnLike).toBe(false)
  })
})
