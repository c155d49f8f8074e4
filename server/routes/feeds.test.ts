// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startApp, type RunningApp } from '../testing'
import type { NewsListItem } from './news'
import type { KingKongAreaItem, RecommendItem } from './feed'

/**
 * One server serves every test here and nothing resets it between them, so a test added here must
 * not count on state that another one leaves untouched.
 */
let run: RunningApp

beforeAll(async () => {
  run = await startApp()
})
afterAll(() => run.close())

/**
 * Unwraps the reply envelope and insists on code 200, so it suits successful reads. The tests that
 * expect a refusal call fetch themselves and look at the HTTP status.
 */
async function data<T>(path: string): Promise<T> {
  const body = (await (await fetch(`${run.base}/api/${path}`)).json()) as { code: number; data: T }
  expect(body.code).toBe(200)
  return body.data
}

type Page = { records: NewsListItem[]; total: number; pages: number }

describe('News/page', () => {
  it('pages the whole list newest first, one first-of-day mark per day, ad rows between', async () => {
    const first = await data<Page>('News/page?size=10&current=1')
    expect(first.records).toHaveLength(10)
    const all: NewsListItem[] = []
    // The page count comes from the first reply, so the walk is complete only while the list
    // stands still; the length check against total catches a lost or repeated row.
    for (let p = 1; p <= first.pages; p++) all.push(...(await data<Page>(`News/page?size=10&current=${p}`)).records)
    expect(all).toHaveLength(first.total)
    const times = all.map((r) => r.releaseTime)
    // The times are compared as text, which is time order only while they are written year first
    // and zero-padded. The copy is needed because sort works in place and would otherwise reorder
    // times itself.
    expect([...times].sort().reverse()).toEqual(times)
    const marked = all.filter((r) => r.blnFirstByThatVeryDay).map((r) => r.releaseTime.slice(0, 10))
    expect(marked.length).toBeGreaterThanOrEqual(5)
    expect(new Set(marked).size).toBe(marked.length)
    // The line above rules out two marks on one day. As many days as marks then means that no day
    // goes without one.
    expect(new Set(all.map((r) => r.releaseTime.slice(0, 10))).size).toBe(marked.length)
    const ads = all.filter((r) => r.blnAdv)
    // Checked first because every() is true for an empty list, so the next line would pass without
    // a single ad.
    expect(ads.length).toBeGreaterThan(0)
    expect(ads.every((r) => !r.blnFirstByThatVeryDay && r.advId !== null)).toBe(true)
  })

  it('lists the news of one day however the date is written', async () => {
    for (const day of ['2025-6-3', '2025-06-03']) {
      const page = await data<Page>(`News/page?size=10&current=1&releaseTime=${day}`)
      expect(page.records.length).toBeGreaterThan(0)
      expect(page.records.every((r) => r.releaseTime.startsWith('2025-06-03'))).toBe(true)
      expect(page.records[0].blnFirstByThatVeryDay).toBe(true)
    }
    // A valid day without news is an empty page, not an error.
    expect((await data<Page>('News/page?current=1&releaseTime=1999-01-01')).records).toEqual([])
  })

  it.each(['current=0', 'size=x', 'releaseTime=yesterday', 'releaseTime=2025-13-01'])('answers %s with 400', async (q) => {
    expect((await fetch(`${run.base}/api/News/page?${q}`)).status).toBe(400)
  })
})

describe('recommendation feed', () => {
  it('starts with the latest news and gives another batch on each refresh', async () => {
    const firstLoad = await data<RecommendItem[]>('home/listRecommend?blnTopLatestNews=true')
    const latest = (await data<Page>('News/page?size=1&current=1')).records[0]
    expect(firstLoad[0].id).toBe(latest.id)
    const refresh = await data<RecommendItem[]>('home/listRecommend?blnTopLatestNews=false')
    expect(refresh.length).toBeGreaterThan(0)
    // Compares the ids in order, so the same items in another order would count as a different
    // batch too.
    expect(refresh.map((i) => i.id)).not.toEqual(firstLoad.map((i) => i.id))
    expect((await fetch(`${run.base}/api/home/listRecommend?blnTopLatestNews=1`)).status).toBe(400)
  })

  it('seeds images that load: covers, grid icons, avatars', async () => {
    const nav = await data<KingKongAreaItem[]>('king/kong/area/list')
    expect(nav.length).toBeGreaterThan(5)
    const items = [
      ...(await data<RecommendItem[]>('home/listRecommend?blnTopLatestNews=true')),
      ...(await data<RecommendItem[]>('home/listRecommend?blnTopLatestNews=false')),
    ]
    const news = (await data<Page>('News/page?size=100&current=1')).records
    const addresses = new Set([
      ...nav.map((n) => n.icon),
      ...items.flatMap((i) => [i.image, i.createUserHeadPortrait, i.categoryIcon]),
      ...news.map((n) => n.coverImg),
      '/api/static/feed/loading.svg',
    ])
    // Rows may leave an image empty. Kept in the set, the empty address would fetch run.base
    // itself instead of an image.
    addresses.delete('')
    for (const address of addresses) {
      // The address is glued to run.base, so seeded images have to be paths starting with a slash;
      // an absolute URL would fail here.
      const res = await fetch(run.base + address + '?imageslim')
      expect(res.status, address).toBe(200)
      expect(res.headers.get('content-type'), address).toBe(address.endsWith('.svg') ? 'image/svg+xml' : 'image/webp')
    }
    // A width of 0 yields 0 instead of a division by zero. An image 300 wide and 400 high counts
    // as 1.33, and at least five different values are needed.
    expect(new Set(items.map((i) => i.imageWidth && i.imageHeight / i.imageWidth)).size).toBeGreaterThan(4)
  })
})
