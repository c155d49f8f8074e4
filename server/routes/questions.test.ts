// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { postJson, startApp, type RunningApp } from '../testing'

/**
 * Checks a product's question list, a single question and the replies under an answer over HTTP.
 * One app serves all the tests and its state is reset before each of them, so every test starts
 * from the seeded records and signs in for itself. The fixed ids, counts and texts in the
 * expectations come from that seed, and changing it means changing them too.
 */
let run: RunningApp
beforeAll(async () => {
  run = await startApp()
})
afterAll(() => run.close())
beforeEach(() => run.app.state.reset())

/**
 * Hands back the body without looking at the HTTP status, so the not-found cases read `code` from
 * the body. Where the status itself matters, the test calls fetch directly.
 */
const get = async <T>(path: string, token = '') =>
  (await (await fetch(`${run.base}/api/${path}`, { headers: token ? { Authorization: token } : {} })).json()) as { code: number; data: T }
const post = (path: string, body: unknown, token: string) => postJson(`${run.base}/api/${path}`, body, { Authorization: token })

interface Row { id: string; commentNumber: number; latestComment: string; latestCommentCreateUserName: string }
interface Reply { rid: string; createUserName: string; createUserHeadPortrait: string; blnLike: boolean; likeNum: number; replyInfoType: number; replyName: string }
interface Answer { createUserName: string; blnLike: boolean; likeNumber: number; childCommentInfo: { records: Reply[]; total: number; pages: number } }

describe('questions of a product', () => {
  it('pages them in the two orders, each row with its latest answer', async () => {
    const list = (sortType: number, current = 1) => get<{ records: Row[]; total: number; pages: number }>(
      `fishing/friend/question/page?size=10&current=${current}&shopProductId=2001&sortType=${sortType}`,
    )
    const all = (await list(0)).data
    // Twelve questions at ten a page make two pages, which is why the second page further down
    // holds two rows.
    expect([all.total, all.pages, all.records.length]).toEqual([12, 2, 10])
    // `toEqual` pins the whole row, including `content`, which the Row interface does not list, so
    // a field added to the row fails here.
    expect(all.records[0]).toEqual({ id: '4101', content: '5.4米的钓大鲤鱼吃力吗？', commentNumber: 3, latestComment: '没试过大鲤鱼，钓鲫鱼手感很好。', latestCommentCreateUserName: '路亚少年' })
    expect((await list(1)).data.records.map((r) => r.id).slice(0, 3)).toEqual(['4112', '4110', '4106'])
    expect((await list(1, 2)).data.records.length).toBe(2)
    expect((await fetch(`${run.base}/api/fishing/friend/question/page?shopProductId=2001&sortType=3`)).status).toBe(400)
  })

  it('one question carries the session user\'s follow', async () => {
    const token = await run.signIn('1001')
    // The address names user 1001 in every read and only the header changes. The mark therefore
    // goes false, true after the follow, and false again once the token is left out.
    const read = (auth: string) => get<{ name: string; creatorId: string; setBlnFollow: boolean }>('fishing/friend/question/getProblemInformation?problemId=4101&currentUserId=1001', auth)
    expect((await read(token)).data).toMatchObject({ name: '夜钓的小林', creatorId: '2003', setBlnFollow: false })
    expect((await post('p/ClientFollowInfo/follow', { followType: 6, followAimId: '4101', aimCreateUserId: '2003', nowFollowStatus: 0 }, token)).status).toBe(200)
    expect((await read(token)).data.setBlnFollow).toBe(true)
    expect((await read('')).data.setBlnFollow).toBe(false)
    expect((await get('fishing/friend/question/getProblemInformation?problemId=9999')).code).toBe(404)
  })
})

describe('an answer and its replies', () => {
  it('lists a reply to a reply among the answer\'s replies, named, with its like', async () => {
    const token = await run.signIn('1001')
    const answer = async () => (await get<Answer>('reply/pageShopProductQuestion?current=1&size=10&RId=98001&userId=1001', token)).data
    // Read before any write, so that the later counts can be compared: the replies go from 3 to 4
    // and the likes up by one.
    const before = await answer()
    expect([before.createUserName, before.childCommentInfo.total]).toEqual(['老船长海钓', 3])
    expect(before.childCommentInfo.records.find((r) => r.rid === '98102')).toMatchObject({ replyInfoType: 2, replyName: '鲫鱼杀手阿强' })

    // A reply to a reply goes out as the thread model sends it: the reply answered, under the answer.
    const sent = await post('p/release/addReply', { objectid: '4101', replytype: 7, content: '学到了', type: 2, replyid: '98103', parentId: '98001' }, token)
    const dto = (await sent.json()) as { rid: string; createHeadIcon: string; isLikes: number; likes: number }
    expect([dto.isLikes, dto.likes, dto.createHeadIcon]).toEqual([0, 0, '/api/static/avatar/1.webp'])
    // Both the new reply and the answer above it are liked, because each level carries its own
    // mark and count.
    await post('p/Likes/Save', { objectId: dto.rid, type: 8 }, token)
    await post('p/Likes/Save', { objectId: '98001', type: 8 }, token)

    const after = await answer()
    expect([after.blnLike, after.likeNumber, after.childCommentInfo.total]).toEqual([true, before.likeNumber + 1, 4])
    // The new reply comes first in the list. `replyName` is expected to name the author of reply
    // 98103, which it responds to, and not the author of answer 98001.
    expect(after.childCommentInfo.records[0]).toMatchObject({ rid: dto.rid, createUserName: '江边老钓', blnLike: true, likeNum: 1, replyInfoType: 2, replyName: '周末钓手' })
    // The answers' own read shows the like of the session only, and the best answer.
    const page = (await (await fetch(`${run.base}/api/reply/replyPage?current=1&size=10&objectid=4101&userId=1001&replytype=7`)).json()) as { records: { rid: string; isLikes: number; blnGood: boolean }[] }
    // No token was sent with this read, so the like that user 1001 has just given does not show,
    // although the query names that user.
    expect(page.records.find((r) => r.rid === '98001')).toMatchObject({ isLikes: 0, blnGood: true })
  })

  it('refuses what is no answer of a question', async () => {
    // The route turns away a reply that has a parent and a reply of another type alike, and both
    // get the same 404 as an unknown id.
    expect((await get('reply/pageShopProductQuestion?current=1&size=10&RId=98101')).code).toBe(404)
    expect((await get('reply/pageShopProductQuestion?current=1&size=10&RId=96001')).code).toBe(404)
  })
})
