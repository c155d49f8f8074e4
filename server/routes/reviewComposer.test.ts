// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startApp, type RunningApp } from '../testing'

let run: RunningApp
// The app starts once and its state is put back before each case, so drafts saved by one case do
// not reach the next.
beforeAll(async () => {
  run = await startApp()
})
afterAll(() => run.close())
// The arrow returns the promise, which makes the runner wait for the reset before the case begins.
beforeEach(() => fetch(`${run.base}/__test/reset`, { method: 'POST' }))

/**
 * The method follows from the body: GET without one, POST with one, unless the caller names
 * another. The HTTP status is returned beside the envelope's code because a refusal may show in
 * either.
 */
async function call(path: string, init: { method?: string; body?: unknown; token?: string } = {}) {
  const res = await fetch(`${run.base}/api/${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: { 'content-type': 'application/json', ...(init.token ? { Authorization: init.token } : {}) },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  const text = await res.text()
  // Refused requests (400) answer plain text.
  const body = res.headers.get('content-type')?.includes('json') ? JSON.parse(text) : { code: res.status, msg: text, data: null }
  // Replies are read field by field in the cases below, as loosely as JSON comes.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return { status: res.status, body: body as { code: number; msg: string; data: any } }
}

/**
 * The case's fields are spread last, so they add to the paging defaults or replace them.
 */
const search = (body: Record<string, unknown>) => call('shop/product/advancedSearch', { body: { current: 1, size: 10, source: 0, ...body } })

describe('product picker', () => {
  it('groups brands by letter with their shop keys, lists the categories a brand has products in, and finds its products', async () => {
    const groups = (await call('shop/brand/listHaveProduct')).body.data
    expect(groups[0].initial).toBe('A')
    // The brand is found by name across the letter groups because the steps below need two of its
    // keys: tmShopId for the categories and shopBrandId for the search.
    const shichuan = groups.flatMap((g: { shopBrandList: object[] }) => g.shopBrandList).find((b: { shopBrandName: string }) => b.shopBrandName === '石川')
    expect(shichuan.shopBrandLogo).toMatch(/^http:\/\/.+\/api\/static\/brands\/logo-3015\.webp$/)

    const cats = (await call(`shop/product/listShopProductCategoryOnlyExist/${encodeURIComponent(shichuan.tmShopId)}`)).body.data
    expect(cats.map((c: { interiorCategoryName: string }) => c.interiorCategoryName)).toEqual(['水滴轮', '子线'])
    // An unknown shop gives an empty list, not an error.
    expect((await call('shop/product/listShopProductCategoryOnlyExist/nobody')).body.data).toEqual([])

    const page = (await search({ shopBrandIdList: [shichuan.shopBrandId], shopProductCategoryIdList: [cats[0].interiorCategoryId] })).body.data
    // Brand and category narrow together: of the brand's two products, 7003 and 7020, one is left.
    // The list must hold exactly this record, whose further fields are free.
    expect(page.records).toEqual([
      expect.objectContaining({ productId: '7003', name: '水滴轮 7.2速比 磁力刹车', priceInterval: '259', interiorCategoryName: '水滴轮', coverImage: expect.stringMatching(/^http:/) }),
    ])
  })

  it.each([
    ['part of a name within the brand', { name: '子线' }, ['7020']],
    ['an empty name: the whole brand', { name: '' }, ['7003', '7020']],
    ['no match', { name: '不存在的' }, []],
  ])('searches %s', async (_, body, ids) => {
    const page = (await search({ shopBrandIdList: ['3015'], ...body })).body.data
    // Comparing the lists checks the order of the ids too, not just their presence.
    expect(page.records.map((p: { productId: string }) => p.productId)).toEqual(ids)
    // The total can equal the number of ids because the results fit on one page of ten.
    expect(page.total).toBe(ids.length)
  })

  it('refuses a search name of the wrong shape', async () => {
    expect((await search({ shopBrandIdList: ['3015'], name: 5 })).status).toBe(400)
  })
})

/**
 * A draft that passes the shape checks, so that a case changing one field is refused for that
 * field alone. It shows how little a draft needs: blank content, grades of 0 and an empty purchase
 * date are accepted. The empty id asks for a new review.
 */
const review = {
  id: '',
  shopProductId: '7003',
  blnAdvanced: false,
  blnDraft: true,
  title: '',
  content: '   ',
  satisfactionContent: '',
  discontentContent: '',
  lookFeel: '',
  specification: '',
  practical: '',
  satisfactionTag: '',
  discontentTag: '',
  costPerformanceGrade: 5,
  lookFeelGrade: 4,
  qualityGrade: 0,
  specificationGrade: 0,
  practicalGrade: 0,
  images: [],
  videoAddress: '',
  blnBuy: true,
  buyDate: '',
  buyPrice: '',
  purchaseChannel: 0,
}
const edit = (body: unknown, token?: string) => call('shop/product/evaluate/edit', { body, token })

describe('saving a review', () => {
  it('keeps a draft for its author, then publishes it under review', async () => {
    const token = await run.signIn('1002')
    const saved = await edit(review, token)
    expect(saved.body.code).toBe(200)
    const id = saved.body.data
    // Sending the id just given changes the stored draft instead of creating a second review, so
    // the same id must come back.
    const again = await edit({ ...review, id, blnDraft: false, content: '好用' }, token)
    expect(again.body.data).toBe(id)
    const got = (await call(`shop/product/evaluate/get?evaluateId=${id}&userId=1002`, { token })).body.data
    expect(got).toMatchObject({ id, status: 1, content: '好用', purchaseChannel: 0, createUserId: '1002' })
    // Under review it is the author's alone, and it cannot be changed meanwhile.
    expect((await call(`shop/product/evaluate/get?evaluateId=${id}`)).body.code).not.toBe(200)
    // The author is refused as well, even for turning the review back into a draft.
    expect((await edit({ ...review, id }, token)).body.code).not.toBe(200)
  })

  it('takes the author from the session and an existing review only from its author', async () => {
    // No session ends in an HTTP 401, whereas the stranger below gets a 404 as the envelope's
    // code.
    expect((await edit(review)).status).toBe(401)
    const stranger = await run.signIn('1003')
    // 3005 is a draft of user 1001.
    expect((await edit({ ...review, id: '3005', shopProductId: '7001' }, stranger)).body.code).toBe(404)
    const owner = await run.signIn('1001')
    // The same body succeeds for the owner, which shows that the stranger was refused for who they
    // are and not for what they sent.
    expect((await edit({ ...review, id: '3005', shopProductId: '7001' }, owner)).body.data).toBe('3005')
  })

  // The counted cases sit one step past their limits: grade 6 of 5, seven images of six, channel 5
  // of 4, four tags of three.
  it.each([
    ['a grade above 5', { practicalGrade: 6 }],
    ['seven images', { images: Array(7).fill('http://x/a.jpg') }],
    ['an image that is no web address', { images: ['javascript:alert(1)'] }],
    ['a channel past the list', { purchaseChannel: 5 }],
    ['four tags of one side', { satisfactionTag: 'a,b,c,d' }],
    ['a day of another form', { buyDate: '2024/05/01' }],
  ])('refuses %s', async (_, change) => {
    const token = await run.signIn('1002')
    expect((await edit({ ...review, ...change }, token)).status).toBe(400)
  })

  it('refuses an unknown product', async () => {
    const token = await run.signIn('1002')
    // The id '1' has a valid shape, so it passes the body check and fails at the product lookup.
    // That is why the code is 404 and not 400.
    expect((await edit({ ...review, shopProductId: '1' }, token)).body.code).toBe(404)
  })
})
