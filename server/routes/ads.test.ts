// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startApp, type RunningApp } from '../testing'
import { adClicks, type AdRecord } from './ads'

const AD_POSITIONS = [
  'app_start_banner', 'app_index_flip', 'app_topic_flip', 'app_brand_flip', 'app_user_flip', 'new_app_index_banner',
  'new_app_topic_banner', 'brand_all_banner', 'new_app_nav_praise_banner', 'new_app_search',
]
const RECOMMEND_POSITIONS = ['new_recommend_search', 'new_index_week_article', 'new_index_week_video', 'new_index_week_prods', 'topic_prize']
/**
 * Checked as a subset: an ad may carry more keys, but a missing one fails even where its value
 * would be empty.
 */
const AD_FIELDS = ['aid', 'url', 'imageWidth', 'imageHeight', 'objecttype', 'objectid', 'redirect', 'chargeType', 'name', 'subtitle', 'isMark']

let run: RunningApp
// One app serves all the tests here, so clicks stored by one test are still in its state for a
// later one.
beforeAll(async () => {
  run = await startApp()
})
afterAll(() => run.close())

const get = async (path: string) => {
  const res = await fetch(`${run.base}/api/${path}`)
  // A body that isn't JSON becomes null instead of throwing, so a test can still check the status
  // of a refusal.
  return { status: res.status, body: (await res.json().catch(() => null)) as unknown }
}
/**
 * A string goes out unchanged, which lets the broken JSON case reach the server; anything else is
 * serialised first.
 */
const put = (body: unknown) =>
  fetch(`${run.base}/api/advertisement/upAdvCTC`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  })

describe('advertisement/GetAdvOfPosition', () => {
  it.each(AD_POSITIONS)('%s has ads of every field whose pictures load', async (position) => {
    const { body } = await get(`advertisement/GetAdvOfPosition?size=8&position=${position}`)
    const page = body as { records: AdRecord[]; total: number; pages: number }
    expect(page.records.length).toBeGreaterThan(0)
    for (const ad of page.records) {
      expect(Object.keys(ad)).toEqual(expect.arrayContaining(AD_FIELDS))
      // The picture address is appended straight to the base, so it has to start with a slash.
      // Passing it as the message names the failing picture.
      expect((await fetch(run.base + ad.url)).status, ad.url).toBe(200)
    }
  })

  it('answers the page as the whole body, cut to the size asked for', async () => {
    const { body } = await get('advertisement/GetAdvOfPosition?size=2&position=new_app_index_banner')
    // The total counts the whole position, not the cut: 6 ads at size 2 make 3 pages, while only 2
    // records come back.
    expect(body).toMatchObject({ total: 6, pages: 3 })
    expect((body as { records: unknown[] }).records).toHaveLength(2)
  })

  it.each([
    ['an unknown position', 'size=1&position=nowhere', 200],
    ['an inherited key', 'size=1&position=constructor', 200],
    ['no position', 'size=1', 400],
    ['a size that is not a number', 'size=x&position=app_index_flip', 400],
  ])('%s', async (_l, query, status) => {
    const { status: got, body } = await get(`advertisement/GetAdvOfPosition?${query}`)
    expect(got).toBe(status)
    // A position without ads is an empty page with zero pages, not an error; "constructor" must
    // count as unknown too, though plain objects inherit that key.
    if (status === 200) expect(body).toEqual({ records: [], total: 0, pages: 0 })
  })
})

describe('advertisement/getRecommend', () => {
  it.each(RECOMMEND_POSITIONS)('%s has records in the envelope', async (position) => {
    const { body } = await get(`advertisement/getRecommend?size=100&position=${position}&userId=`)
    // Unlike GetAdvOfPosition, which sends the page bare, this route wraps it in code and data.
    expect(body).toMatchObject({ code: 200, data: { records: expect.any(Array) } })
    expect((body as { data: { records: unknown[] } }).data.records.length).toBeGreaterThan(0)
  })

  it('has two pages of search words for the search page', async () => {
    const { body } = await get('advertisement/getRecommend?size=10&position=new_recommend_search&current=2')
    const page = (body as { data: { records: { objectValue: string }[]; pages: number } }).data
    // Two pages at size 10 mean the seed must hold 11 to 20 search words; changing their number
    // beyond that breaks this test.
    expect(page.pages).toBe(2)
    expect(page.records.every((r) => typeof r.objectValue === 'string' && r.objectValue !== '')).toBe(true)
  })

  it('refuses a request without a position', async () => {
    expect((await get('advertisement/getRecommend?size=1')).status).toBe(400)
  })
})

describe('advertisement/upAdvCTC', () => {
  // Ids are taken as numbers or as text. The three accepted rows are also the input of the click
  // test below, so adding, removing or reordering them changes what it expects.
  it.each([
    ['a click with a client id', { id: 120, clientId: 'cid' }, 200, { code: 200 }],
    ['a click without a client id', { id: '122', clientId: '' }, 200, { code: 200 }],
    ['an ad row of a feed', { id: 3101, clientId: 'cid' }, 200, { code: 200 }],
    ['no id', { clientId: 'cid' }, 400, null],
    ['a client id that is not text', { id: 120, clientId: 5 }, 400, null],
    ['broken JSON', '{"id":', 400, null],
  ])('%s', async (_l, body, status, reply) => {
    const res = await put(body)
    expect(res.status).toBe(status)
    if (reply) expect(await res.json()).toMatchObject(reply)
  })

  it('keeps the reported clicks', () => {
    // Relies on the requests above having run first, in order. The exact list shows that numeric
    // ids are kept as text (120 becomes '120'), an empty client id is kept, and refused requests
    // leave nothing behind.
    expect(adClicks(run.app.state)).toEqual([
      { aid: '120', clientId: 'cid' },
      { aid: '122', clientId: '' },
      { aid: '3101', clientId: 'cid' },
    ])
  })
})

describe('home/getSloganByDictionariesCode', () => {
  it.each([
    ['index_hot_slogan', 200],
    ['index_news_slogan', 200],
    ['nothing', 404],
    ['constructor', 404],
  ])('%s answers code %i', async (code, expected) => {
    const { body } = await get(`home/getSloganByDictionariesCode/${code}`)
    // The code is read from the body, and the HTTP status is not checked here. "constructor" again
    // guards against inherited keys.
    expect(body).toMatchObject({ code: expected })
    if (expected === 200) expect(typeof (body as { data: unknown }).data).toBe('string')
  })
})
