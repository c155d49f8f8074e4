// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { postJson, startApp, type RunningApp } from '../testing'

/**
 * One server serves the whole file; the reset before each test keeps the switches set by one test
 * from reaching the next.
 */
let run: RunningApp
beforeAll(async () => {
  run = await startApp()
})
beforeEach(() => postJson(`${run.base}/__test/reset`, {}))
afterAll(() => run.close())

type Row = { id: number; blnAdv: boolean; type: number; categoryId: number | null; tagDto: { id: number } | null; advUrl: string }
type Answer = { code: number; msg: string; data: { name: string; pageInfo: { records: Row[]; total: number; pages: number } } }

const list = async (q: string) => {
  // The page size is fixed at 10, which the page counts below depend on. A refusal may have a body
  // that is not JSON; it becomes null, so the status can still be checked.
  const res = await fetch(`${run.base}/api/News/pageByTagWordOrCategoryId?size=10&${q}`)
  return { status: res.status, body: (await res.json().catch(() => null)) as Answer | null }
}

describe('News/pageByTagWordOrCategoryId', () => {
  it('pages one category, ads among its news, and the category wins over a tag', async () => {
    const rows: Row[] = []
    for (const current of [1, 2, 3]) {
      // Both filters are sent to show that tagId is ignored. The route adds one ad after every
      // sixth news row, so 22 news rows bring 3 ads and make 25 rows, on pages of 10, 10 and 5.
      const { body } = await list(`current=${current}&categoryId=12&tagId=201`)
      expect(body).toMatchObject({ code: 200, data: { name: '钓技钓法', pageInfo: { total: 25, pages: 3 } } })
      rows.push(...body!.data.pageInfo.records)
    }
    expect(rows).toHaveLength(25)
    // Ads are left out because they are placed by position and not by category.
    expect(rows.filter((r) => !r.blnAdv).every((r) => r.categoryId === 12)).toBe(true)
    const ad = rows.find((r) => r.blnAdv && r.type === 4)!
    // The route completes type 4 addresses with the server's own, so the expected port has to come
    // from the running server.
    expect(ad.advUrl).toBe(`http://127.0.0.1:${run.port}/api/static/web/survey.html?from=app&pos=list`)
    expect((await fetch(ad.advUrl)).headers.get('content-type')).toMatch(/text\/html/)
  })

  it('pages one tag by its id, and refuses a missing or unknown filter', async () => {
    const { body } = await list('current=1&tagId=202')
    expect(body!.data.name).toBe('台钓')
    expect(body!.data.pageInfo.records.filter((r) => !r.blnAdv).every((r) => r.tagDto?.id === 202)).toBe(true)
    // An empty tagId counts as no filter and gets a 400 status, while an unknown category is
    // reported through the code inside the body.
    expect((await list('current=1&tagId=')).status).toBe(400)
    expect((await list('current=1&categoryId=999')).body).toMatchObject({ code: 404 })
  })

  it('fails the page the test switch names, as many times as asked', async () => {
    await postJson(`${run.base}/__test/tagCategory/failPage`, { page: 2, times: 1 })
    // Page 1 does not match the switch, so it leaves the single failure unused. The first request
    // for page 2 takes it, and the second succeeds.
    expect((await list('current=1&categoryId=12')).body!.code).toBe(200)
    expect((await list('current=2&categoryId=12')).body!.code).toBe(500)
    expect((await list('current=2&categoryId=12')).body!.code).toBe(200)
  })
})

describe('the weekly selection', () => {
  // Unwraps data without looking at code, so a failed answer shows up in the assertions that
  // follow.
  const data = async <T>(path: string) => ((await (await fetch(`${run.base}/api/${path}`)).json()) as { code: number; data: T }).data

  it('answers reviews, topics and postings with their authors, each a plain list', async () => {
    const reviews = await data<{ id: string; createUserName: string; images: string[] }[]>('shop/product/evaluate/listWeeklySelection')
    // The order is part of the check: these ids are not sorted.
    expect(reviews.map((r) => r.id)).toEqual(['3001', '3008', '3003'])
    expect(reviews[0].createUserName).not.toBe('')
    const topics = await data<{ id: number; latestPostUserHeadPortrait: string[] }[]>('topic/listWeeklySelection')
    // Topic 8004 must answer an empty list, as a missing one would throw on length.
    expect(topics.map((t) => [t.id, t.latestPostUserHeadPortrait.length])).toEqual([[8001, 3], [8003, 4], [8004, 0]])
    const posts = await data<{ essenceGrade: number; createUserName: string; medalList: unknown[] }[]>('topic/post/listWeeklySelection')
    expect(posts.map((p) => p.essenceGrade)).toEqual([1, 0, 2])
    expect(posts[0].createUserName).toBe('老船长海钓')
  })
})
