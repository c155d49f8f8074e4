// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { postJson, startApp, type RunningApp } from '../testing'

/**
 * Assigned in beforeAll, so the helpers below read it when they are called and work only inside
 * tests and hooks.
 */
let run: RunningApp
beforeAll(async () => {
  run = await startApp()
})
afterAll(() => run.close())
// The first test saves a like, a collect and a follow through the API, and the counts it expects
// hold only from the seeded state. Returning the promise makes Vitest wait for the reset before
// the test starts.
beforeEach(() => fetch(`${run.base}/__test/reset`, { method: 'POST' }))

/**
 * A refusal can arrive as HTTP 200 with its own code in the body, so code and the response status
 * are checked separately.
 */
type Envelope<T> = { code: number; data: T }
type Video = { newsid: string; videoURL: string; userName: string; blnFollowUser: number; blnLike: boolean; likes: number; blnCollect: boolean; shopProductIdsList: { productId: string; name: string; price: number }[] | null }
type Page<T> = { records: T[]; total: number; pages: number }

/**
 * Without a token no Authorization header is sent at all, which is how a reader without a session
 * is played. The body must be JSON; its type is only asserted, not checked.
 */
const get = async <T>(path: string, token = ''): Promise<{ status: number; body: T }> => {
  const res = await fetch(`${run.base}/api/${path}`, { headers: token ? { Authorization: token } : {} })
  return { status: res.status, body: (await res.json()) as T }
}
const post = (path: string, body: unknown, token: string) => postJson(`${run.base}/api/${path}`, body, { Authorization: token })

describe('video feed reads', () => {
  it('a video carries the session viewer\'s marks and counts, whatever userId says', async () => {
    const token = await run.signIn('1001')
    // The numbers in these three saves must equal the constants the video routes look marks up
    // under: 3 for a like, 2 for a collect, 0 for following a user. With another number the mark
    // would be stored but not found.
    expect((await post('p/Likes/Save', { objectId: '5005', type: 3 }, token)).status).toBe(200)
    expect((await post('p/appCollect/save', { objectId: '5005', coType: 2 }, token)).status).toBe(200)
    expect((await post('p/ClientFollowInfo/follow', { followType: 0, followAimId: '1002', aimCreateUserId: '1002' }, token)).status).toBe(200)
    // The query names 1002 while the token belongs to 1001; the marks that come back are those of
    // 1001.
    const mine = (await get<Envelope<Video>>('News/getNewsVideo?id=5005&userId=1002', token)).body.data
    expect(mine).toMatchObject({ newsid: '5005', userName: '路亚小鱼', blnLike: true, likes: 127, blnCollect: true, blnFollowUser: 1 })
    expect(mine.shopProductIdsList).toEqual([expect.objectContaining({ productId: '7001', name: '碳素台钓竿 4.5米 28调 轻量版', price: 399 })])
    const anyone = (await get<Envelope<Video>>('News/getNewsVideo?id=5005&userId=1001')).body.data
    // The flags belong to the viewer, so they are off without a session even though userId names
    // 1001. The like count is shared and stays 127.
    expect([anyone.blnLike, anyone.blnFollowUser, anyone.likes]).toEqual([false, 0, 127])
    // Id 1 is well formed but unknown, which gives code 500 in the body; leaving the id out is
    // refused by HTTP status 400.
    expect((await get<Envelope<null>>('News/getNewsVideo?id=1')).body.code).toBe(500)
    expect((await fetch(`${run.base}/api/News/getNewsVideo`)).status).toBe(400)
  })

  it('an anchor\'s feed pages the other videos ten at a time; products none, an empty list, or several', async () => {
    const first = (await get<Envelope<Page<Video>>>('News/pageNewsVideo?newsid=5005&size=10&current=1')).body.data
    // The total leaves the anchor out: 13 other videos make 10 on the first page, 3 on the second,
    // and 2 pages.
    expect([first.records.length, first.total, first.pages]).toEqual([10, 13, 2])
    expect(first.records.map((v) => v.newsid)).not.toContain('5005')
    const second = (await get<Envelope<Page<Video>>>('News/pageNewsVideo?newsid=5005&size=10&current=2')).body.data
    expect(second.records).toHaveLength(3)
    // Both pages are joined by id, so the product checks don't depend on which page a video falls.
    const byId = new Map([...first.records, ...second.records].map((v) => [v.newsid, v]))
    // Null means the video names no products. An empty list comes from a product list that is
    // empty or whose ids are not in the catalogue.
    expect(byId.get('5020')!.shopProductIdsList).toBeNull()
    expect(byId.get('5015')!.shopProductIdsList).toEqual([])
    expect(byId.get('5025')!.shopProductIdsList).toHaveLength(3)
    // An unknown anchor gives an empty page, not a refusal.
    expect((await get<Envelope<Page<Video>>>('News/pageNewsVideo?newsid=404&current=1')).body.data.records).toEqual([])
  })

  it('danmu come as the whole body; the files play from the cloud as WebM', async () => {
    const danmu = (await get<{ _id: string; text: string; color: string }[]>('reply/barrageList?objectid=5005')).body
    expect(danmu.length).toBeGreaterThan(4)
    expect((await get<unknown[]>('reply/barrageList?objectid=5030')).body).toEqual([])
    const video = (await get<Envelope<Video>>('News/getNewsVideo?id=5005')).body.data
    // The address is fetched as it stands, without run.base in front, so it must already be
    // complete.
    const file = await fetch(video.videoURL)
    expect([file.status, file.headers.get('content-type')]).toEqual([200, 'video/webm'])
  })
})

describe('video seed', () => {
  it('holds every video row of the news feed under its title, and no id of another kind of news', async () => {
    const { DEFAULT_SEED_DIR } = await import('../app')
    const { createState } = await import('../state')
    const state = createState(DEFAULT_SEED_DIR, {} as never)
    const news = state.seed<{ news: { id: number; type: number; title: string }[] }>('newsFeed').news
    // News ids are numbers and video ids are strings, hence the String() conversions in the
    // comparisons below.
    const seeded = new Map(state.seed<{ videos: { newsid: string; fullhead: string }[] }>('videos').videos.map((v) => [v.newsid, v.fullhead]))
    const rows = news.filter((n) => n.type === 2)
    // Comparing pairs of id and title makes a missing video show up as its id beside undefined.
    expect(rows.map((n) => [String(n.id), seeded.get(String(n.id))])).toEqual(rows.map((n) => [String(n.id), n.title]))
    expect(news.filter((n) => n.type !== 2 && seeded.has(String(n.id)))).toEqual([])
    // Two empty seeds would pass both comparisons above; the lower bound rules that out.
    expect(seeded.size).toBeGreaterThanOrEqual(12)
  })
})
