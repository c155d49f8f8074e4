// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { postJson, startApp, type RunningApp } from '../testing'

let run: RunningApp
beforeAll(async () => {
  run = await startApp()
})
afterAll(() => run.close())
// Follows, likes, votes and views made by one test would shift the numbers that the next one
// expects. Returning the promise makes each test wait for the reset.
beforeEach(() => fetch(`${run.base}/__test/reset`, { method: 'POST' }))

type Envelope<T> = { code: number; msg: string; data: T }
type Posting = { id: number; topicName: string; createUseName: string; blnTop: boolean; blnLike: boolean; likeNumber: number; blnFollow: boolean; pv: number; commentNumber: number; resourceType: number }
type Page<T> = { records: T[]; total: number; pages: number }

/**
 * Without a token no Authorization header is sent, so the request is anonymous. The status and the
 * envelope come back unchecked, because some tests expect code 500 inside the reply.
 */
const get = async <T>(path: string, token = ''): Promise<{ status: number; body: T }> => {
  const res = await fetch(`${run.base}/api/${path}`, { headers: token ? { Authorization: token } : {} })
  return { status: res.status, body: (await res.json()) as T }
}
const post = (path: string, body: unknown, token = '') => postJson(`${run.base}/api/${path}`, body, token ? { Authorization: token } : {})

describe('forum reads', () => {
  it('a topic answers with its creator and the session viewer\'s follow and vote, whatever userId says', async () => {
    const token = await run.signIn('1001')
    // Follow type 5 is a topic, the same number as FOLLOW_TOPIC in the follow routes.
    expect((await post('p/ClientFollowInfo/follow', { followType: 5, followAimId: '8013', aimCreateUserId: '' }, token)).status).toBe(200)
    // The token belongs to 1001, who has just followed the topic, while the query names 1002. A
    // true blnFollow therefore comes from the session; the next request turns it round, naming
    // 1001 without a token, and gets false.
    const asked = (await get<Envelope<Record<string, unknown>>>('topic/get?id=8013&userId=1002', token)).body.data
    expect(asked).toMatchObject({ id: 8013, createUserName: '渔具测评君', blnFollow: true, canVoteNumber: 3, blnVoteCurrentTopic: false })
    expect((await get<Envelope<Record<string, unknown>>>('topic/get?id=8013&userId=1001')).body.data.blnFollow).toBe(false)
    const missing = await get<Envelope<null>>('topic/get?id=1')
    // An unknown topic is reported inside the envelope, with code 500 and null data.
    expect([missing.body.code, missing.body.data]).toEqual([500, null])
    expect((await get<Envelope<{ coverImage: string }>>('topic/get?id=8014')).body.data.coverImage).toBe('')
  })

  it('postings come ten a page, pinned first, with counts and the viewer\'s marks', async () => {
    const first = (await get<Envelope<Page<Posting>>>('topic/post/page?topicId=8013&current=1&size=10')).body.data
    // 24 postings at ten a page make 3 pages, and the last one holds 24 - 20 = 4.
    expect([first.records.length, first.total, first.pages, first.records[0].id, first.records[0].blnTop]).toEqual([10, 24, 3, 93101, true])
    expect((await get<Envelope<Page<Posting>>>('topic/post/page?topicId=8013&current=3&size=10')).body.data.records).toHaveLength(4)
    expect((await fetch(`${run.base}/api/topic/post/page?topicId=8013&current=0`)).status).toBe(400)

    const token = await run.signIn('1001')
    await post('p/Likes/Save', { objectId: '93001', type: 5 }, token)
    await post('topic/post/updatePv', { id: 93001 })
    const one = (await get<Envelope<Posting>>('topic/post/get?id=93001', token)).body.data
    // 37 likes and 15001 views are the numbers after the like and the view sent just above, so
    // they hold only on freshly reset state.
    expect(one).toMatchObject({ topicName: '你最常用的路亚饵', createUseName: '鲫鱼杀手阿强', blnLike: true, likeNumber: 37, pv: 15001, commentNumber: 9, resourceType: 1 })
    expect((await get<Envelope<Posting>>('topic/post/get?id=93003')).body.data.resourceType).toBe(2)
    // The weekly selection's postings open in the detail too.
    expect((await get<Envelope<Posting>>('topic/post/get?id=9201')).body.data).toMatchObject({ topicName: '海钓新手入门', createUseName: '老船长海钓' })
    expect((await get<Envelope<null>>('topic/post/get?id=1')).body.data).toBeNull()
    // Counting a view of an unknown posting is an HTTP 400, unlike reading one, which answers with
    // an envelope.
    expect((await post('topic/post/updatePv', { id: 1 })).status).toBe(400)
  })

  it('a list vote takes up to canVoteNumber options of the topic; none, or one more, is refused', async () => {
    const token = await run.signIn('1002')
    expect((await post('p/topic/vote', { topicId: '8013', voteItemIdList: [] }, token)).status).toBe(400)
    // Four options against the topic's canVoteNumber of 3. This refusal is code 500 in the
    // envelope, whereas the empty list above is an HTTP 400.
    const tooMany = await post('p/topic/vote', { topicId: '8013', voteItemIdList: [81131, 81132, 81133, 81134] }, token)
    expect(((await tooMany.json()) as Envelope<null>).code).toBe(500)
    const voted = (await (await post('p/topic/vote', { topicId: '8013', voteItemIdList: [81131, 81135] }, token)).json()) as Envelope<{ voteItemList: { blnVote: boolean }[] }>
    // The topic has five options, and the chosen ids are the first and the last. The three false
    // values also show that the refused vote before it left no mark.
    expect(voted.data.voteItemList.map((i) => i.blnVote)).toEqual([true, false, false, false, true])
  })

  it('posting videos answer their first frame', async () => {
    // The whole text after the question mark is a single query key without a value. Only the
    // status is checked, not the picture.
    const frame = await fetch(`${run.base}/api/cloud/topic/lake-1920x1080.webm?vframe/jpg/offset/0`)
    expect(frame.status).toBe(200)
    expect((await fetch(`${run.base}/api/cloud/topic/none.webm`)).status).toBe(404)
  })
})
