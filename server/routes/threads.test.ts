// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { postJson, startApp, type RunningApp } from '../testing'

/**
 * The server is shared by all tests here, so the reset before each one removes comments, likes and
 * follows that would shift the counts and the newest-first order.
 */
let run: RunningApp
beforeAll(async () => {
  run = await startApp()
})
afterAll(() => run.close())
beforeEach(() => fetch(`${run.base}/__test/reset`, { method: 'POST' }))

type Dto = { rid: string; isLikes: number; likes: number; replyNumber: number; replyItemDtos?: Dto[]; excludeData?: string; replyInfoType: number; replyName: string; createUserId: string; content: string }
type Page = { records: Dto[]; total: number; pages: number }

/**
 * Returns only the parsed body, so tests that care about a status call fetch themselves. Without a
 * token no Authorization header is sent, and the read is a signed-out one.
 */
const get = async <T>(path: string, token = ''): Promise<T> => (await (await fetch(`${run.base}/api/${path}`, { headers: token ? { Authorization: token } : {} })).json()) as T
const post = (path: string, body: unknown, token: string) => postJson(`${run.base}/api/${path}`, body, { Authorization: token })

describe('comment threads', () => {
  it('pages top comments bare, newest first, with at most two replies embedded and named in excludeData', async () => {
    const first = await get<Page>('reply/replyPage?current=1&size=20&objectid=5001&userId=')
    expect(first.total).toBeGreaterThanOrEqual(25)
    expect(first.records).toHaveLength(20)
    // More than two replies are needed so that some remain beyond the two embedded ones for
    // replyItemPage to return.
    const withMany = first.records.find((c) => c.replyNumber > 2)!
    expect(withMany.replyItemDtos).toHaveLength(2)
    expect(withMany.excludeData).toBe(withMany.replyItemDtos!.map((r) => r.rid).join(','))
    // Handing excludeData back makes the server drop the replies already shown before it counts
    // and pages. A comment with 5 replies would thus report a total of 3.
    const rest = await get<Page>(`reply/replyItemPage?size=15&current=1&rid=${withMany.rid}&excludeData=${withMany.excludeData}`)
    expect(rest.total).toBe(withMany.replyNumber - 2)
    expect(rest.records.some((r) => withMany.excludeData!.split(',').includes(r.rid))).toBe(false)
    // Checks that the remaining replies include one that answers another reply and carries the
    // name of its author.
    expect(rest.records.some((r) => r.replyInfoType === 2 && r.replyName)).toBe(true)
  })

  it('marks come from the session, never from the userId named in the read', async () => {
    const token = await run.signIn('1001')
    const top = (await get<Page>('reply/replyPage?current=1&size=1&objectid=5001')).records[0]
    // Type 8 likes a comment, whereas the article test below uses type 1.
    expect((await post('p/Likes/Save', { objectId: top.rid, type: 8 }, token)).status).toBe(200)
    // This read names the member but has no session, so its mark must stay 0. The next one has the
    // session and an empty userId, and must show 1.
    const named = (await get<Page>('reply/replyPage?current=1&size=1&objectid=5001&userId=1001')).records[0]
    const own = (await get<Page>('reply/replyPage?current=1&size=1&objectid=5001&userId=', token)).records[0]
    expect([named.isLikes, own.isLikes, own.likes]).toEqual([0, 1, top.likes + 1])
  })

  it('posts comments and replies; a reply to a reply names whom it answers', async () => {
    const token = await run.signIn('1001')
    // Two spaces are valid content and must come back untrimmed, because the route refuses only a
    // zero-length text.
    const res = await post('p/release/addReply', { objectid: '5003', replytype: 1, content: '  ', type: 1 }, token)
    const c = (await res.json()) as Dto
    expect(c).toMatchObject({ content: '  ', createUserId: '1001', replyNumber: 0, replyItemDtos: [] })
    // When replyid and parentId are both the top comment, the reply answers the comment itself and
    // gets replyInfoType 1.
    const r1 = (await (await post('p/release/addReply', { objectid: '5003', replytype: 1, content: 'a', type: 2, replyid: c.rid, parentId: c.rid }, token)).json()) as Dto
    const other = await run.signIn('1003')
    // Here replyid names the first reply while parentId stays the top comment. That gives
    // replyInfoType 2, and replyName is the name of member 1001, who wrote the first reply.
    const r2 = (await (await post('p/release/addReply', { objectid: '5003', replytype: 1, content: 'b', type: 2, replyid: r1.rid, parentId: c.rid }, other)).json()) as Dto
    expect([r1.replyInfoType, r2.replyInfoType, r2.replyName]).toEqual([1, 2, '江边老钓'])
    const listed = (await get<Page>('reply/replyPage?current=1&size=20&objectid=5003')).records[0]
    // Embedded replies also come newest first, so r2 stands before r1 although it was posted
    // later.
    expect([listed.rid, listed.replyNumber, listed.replyItemDtos!.map((x) => x.rid)]).toEqual([c.rid, 2, [r2.rid, r1.rid]])
  })

  // The first two bodies fail the route's own checks of content and kind. The last two are well
  // formed and are refused only when addReply compares the target with the object and the parent
  // comment: 90001 belongs neither to object 5002 nor to the thread of 90002.
  it.each([
    ['an empty text', { objectid: '5001', replytype: 1, content: '', type: 1 }],
    ['an unknown kind', { objectid: '5001', replytype: 3, content: 'x', type: 1 }],
    ['another kind on a commented object', { objectid: '5001', replytype: 6, content: 'x', type: 1 }],
    ['a reply under a comment of another object', { objectid: '5002', replytype: 1, content: 'x', type: 2, replyid: '90001', parentId: '90001' }],
    ['a target outside the named comment', { objectid: '5001', replytype: 1, content: 'x', type: 2, replyid: '90001', parentId: '90002' }],
  ])('refuses %s with 400', async (_name, body) => {
    expect((await post('p/release/addReply', body, await run.signIn('1001'))).status).toBe(400)
  })

  it('deletes only the author’s own items, a top comment with its replies', async () => {
    const token = await run.signIn('1001')
    const c = (await (await post('p/release/addReply', { objectid: '5002', replytype: 1, content: 'mine', type: 1 }, token)).json()) as Dto
    // Another member's reply goes under the comment, so that deleting the comment has to take
    // along an item its author does not own.
    await post('p/release/addReply', { objectid: '5002', replytype: 1, content: 'r', type: 2, replyid: c.rid, parentId: c.rid }, await run.signIn('1003'))
    // Comment 90001 is not by member 1001, so the request is refused.
    expect((await post('p/release/deleteReplyMultiple', { blnEmpty: false, ids: ['90001'] }, token)).status).toBe(400)
    expect((await post('p/release/deleteReplyMultiple', { blnEmpty: false, ids: [c.rid] }, token)).status).toBe(200)
    const page = await get<Page>('reply/replyPage?current=1&size=20&objectid=5002')
    expect(page.records.some((x) => x.rid === c.rid)).toBe(false)
    // Once the top comment is gone, its reply page answers 400 and not an empty list.
    expect((await fetch(`${run.base}/api/reply/replyItemPage?current=1&size=15&rid=${c.rid}`)).status).toBe(400)
  })
})

describe('toggles and the article record', () => {
  it('like, collect and follow flip per viewer; the article shows them and moves its like count', async () => {
    const token = await run.signIn('1003')
    // The counts are read first because the like check below is relative: whatever likes the seed
    // holds, one more is expected.
    const before = await get<{ islike: number; likes: number; iscollect: number; isfollow: number; createuserid: string }>('News/GetNewsDetail?newsId=5001&userId=', token)
    expect(before).toMatchObject({ islike: 0, iscollect: 0, isfollow: 0 })
    await post('p/Likes/Save', { objectId: 5001, type: 1 }, token)
    await post('p/appCollect/save', { objectId: 5001, coType: 1 }, token)
    // The leading slash makes the address contain /api//p/, and the server has to match it all the
    // same, or isfollow below would stay 0.
    await post('/p/ClientFollowInfo/follow', { followType: 0, followAimId: before.createuserid, aimCreateUserId: before.createuserid }, token)
    const after = await get<typeof before>('News/GetNewsDetail?newsId=5001&userId=', token)
    expect(after).toMatchObject({ islike: 1, likes: before.likes + 1, iscollect: 1, isfollow: 1 })
    // Naming member 1003 without a session shows none of the marks, yet the raised like count is
    // visible to everyone.
    const stranger = await get<typeof before>('News/GetNewsDetail?newsId=5001&userId=1003')
    expect(stranger).toMatchObject({ islike: 0, iscollect: 0, isfollow: 0, likes: before.likes + 1 })
  })

  it('refuses a self-follow with a text body, signed-out toggles with 401, unknown kinds with 400', async () => {
    const token = await run.signIn('1001')
    const self = await post('p/ClientFollowInfo/follow', { followType: 0, followAimId: '1001', aimCreateUserId: '1001' }, token)
    // This refusal is plain text, so it is read with text(); json() would throw on it.
    expect([self.status, await self.text()]).toEqual([400, '不能关注自己'])
    // The empty token stands for a signed-out caller. The same like with a token but type 2 gets
    // past the session check and fails on its kind.
    expect((await post('p/Likes/Save', { objectId: 1, type: 1 }, '')).status).toBe(401)
    expect((await post('p/Likes/Save', { objectId: 1, type: 2 }, token)).status).toBe(400)
    // The path is spelled histroy on the server as well, so correcting it here alone would miss
    // the route.
    expect((await post('p/histroy/saveUserBrowseHistory', { objectId: 5001, type: 0 }, token)).status).toBe(200)
  })

  it('answers an unknown article or a video with 400', async () => {
    // Both cases answer with a 400 status, unlike the category list, which reports an unknown id
    // as code 404 in its body.
    expect((await fetch(`${run.base}/api/News/GetNewsDetail?newsId=5005`)).status).toBe(400)
    expect((await fetch(`${run.base}/api/News/GetNewsDetail?newsId=1`)).status).toBe(400)
  })
})
