// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { PICTURE_BYTES, postJson, type RunningApp, startApp, WEBM_BYTES } from '../testing'
import { UPLOAD_STREAMS } from '../records/cloudMedia'
import { ERRORS } from '../errors'

/**
 * Checks the product, review, price-drop alert and image cloud routes with real HTTP requests
 * against one running app. Before each test the app is reset through its test route and three
 * users sign in again, so marks, alerts and refusals set by one test don't reach the next. The
 * helpers attach a token only when a user is named, which lets a test set the session against an
 * id sent in the query or body. The expected ids and grades come from the seed data.
 */
let run: RunningApp
const tokens: Record<string, string> = {}
beforeAll(async () => {
  run = await startApp()
})
beforeEach(async () => {
  await postJson(`${run.base}/__test/reset`, {})
  // Runs after the reset, so the tokens belong to the state the test is about to use.
  for (const id of ['1001', '1002', '1003']) tokens[id] = await run.signIn(id)
})
afterAll(() => run.close())

const get = async (path: string, user?: string) => {
  const res = await fetch(`${run.base}/api/${path}`, { headers: user ? { authorization: tokens[user] } : {} })
  // A reply that isn't JSON becomes a null body instead of an exception, so a test can still check
  // its status.
  return { status: res.status, body: (await res.json().catch(() => null)) as Record<string, unknown> | null }
}
/**
 * The body names user 1003 whoever is signed in, so a route that went by the body would flip the
 * wrong user's alert.
 */
const remind = (productId: string, user?: string) =>
  postJson(`${run.base}/api/shop/product/depreciateRemind`, { userId: '1003', productId }, user ? { authorization: tokens[user] } : {})

describe('shop/product/get', () => {
  it('answers a product with its variants, grades, reviews and questions', async () => {
    const { body } = await get('shop/product/get?currentUserId=&shopProductId=2001')
    const p = body!.data as Record<string, unknown> & { evaluateList: Record<string, unknown>[]; skuGroupList: string[][] }
    expect(p).toMatchObject({ productId: '2001', evaluatePeopleNumber: 4, synthesizeGrade: 6.9, costPerformanceGrade: 3.5, blnCollect: false })
    // The cover is a full address with the port of this run, unlike the pictures fetched below,
    // which are paths that need the base in front.
    expect(p.coverImage).toBe(`http://127.0.0.1:${run.port}/api/static/product/rod-1.webp`)
    expect(p.skuGroupList).toEqual(Object.values(p.skuGroupMap as object))
    // Approved reviews only, choice ones first and then the latest modified, cut at five. Draft
    // 3005 belongs to this product too and has to stay out.
    expect(p.evaluateList.map((e) => e.id)).toEqual(['3001', '3002', '3003', '3004'])
    expect(p.evaluateList[0]).toMatchObject({ createUserName: '路亚小鱼', synthesizeGrade: 8.8, medalList: [{ iconWidth: 72 }] })
    expect((p.evaluateList[0].userTypeIconList as string[])[0]).toMatch(/roles/)
    expect((p.questionList as unknown[]).length).toBe(2)
    for (const address of [...(p.shopProductImages as string[]), ...(p.evaluateList[0].images as string[]), p.evaluateList[0].createUserHeadPortrait as string]) {
      expect((await fetch(run.base + address)).status, address).toBe(200)
    }
  })

  it('answers every product the articles name', async () => {
    const named = run.app.state.seed<{ shopProductListDto?: { productId: number }[] }[]>('articles').flatMap((a) => a.shopProductListDto ?? [])
    // Without this check an empty list would skip the loop and the test would pass with nothing
    // compared. The catalogue test below guards its loop the same way.
    expect(named.length).toBeGreaterThan(0)
    for (const { productId } of named) {
      // Articles hold the id as a number and the product record as a string, hence the conversion.
      expect((await get(`shop/product/get?shopProductId=${productId}`)).body, String(productId)).toMatchObject({ code: 200, data: { productId: String(productId) } })
    }
  })

  it('gives one id to one product: the catalogue and the praise banner name the product its page shows', () => {
    // The method is called on its own below, so it has to be bound to keep its state object.
    const seed = run.app.state.seed.bind(run.app.state)
    const pages = new Map(seed<{ products: { productId: string; name: string }[] }>('products').products.map((p) => [p.productId, p.name]))
    // Catalogue entries without a product page are left out, as there is no second name to
    // compare.
    const catalogue = seed<{ products: { id: string; name: string }[] }>('brands').products.filter((p) => pages.has(p.id))
    expect(catalogue.length).toBeGreaterThan(0)
    for (const p of catalogue) expect(p.name, p.id).toBe(pages.get(p.id))
    // The banner shortens a name to its start.
    for (const ad of seed<Record<string, { objectid: number; name: string }[]>>('ads').new_app_nav_praise_banner) {
      // An id without a page yields undefined here, which is not true, so a banner pointing at a
      // missing product fails as well.
      expect(pages.get(String(ad.objectid))?.startsWith(ad.name), String(ad.objectid)).toBe(true)
    }
  })

  it.each([
    ['an unknown product', 'shopProductId=9', 200, 404],
    ['no product id', 'currentUserId=1', 400, null],
  ])('%s', async (_l, q, status, code) => {
    // An unknown id is an HTTP 200 with code 404 in the body, while a missing id is an HTTP 400.
    // The null code in that row skips the body check.
    const res = await get(`shop/product/get?${q}`)
    expect(res.status).toBe(status)
    if (code) expect(res.body).toMatchObject({ code })
  })
})

describe('the price-drop alert', () => {
  it('flips the alert of the session user, whatever id the body names, and the product shows it', async () => {
    expect((await remind('2001')).status).toBe(401)
    expect(await (await remind('2001', '1001')).json()).toMatchObject({ code: 200 })
    const flag = async (user?: string) => ((await get('shop/product/get?currentUserId=1003&shopProductId=2001', user)).body!.data as Record<string, unknown>).blnDepreciateRemind
    // User 1003 is named in the remind body and in this query, yet stays false: only the token of
    // 1001 set an alert, under the key "1001:2001".
    expect([await flag('1001'), await flag('1003'), await flag()]).toEqual([true, false, false])
    // The same call again finds the key in the set and removes it, which turns the alert off.
    await remind('2001', '1001')
    expect(await flag('1001')).toBe(false)
  })

  it('refuses as often as the test route asks, leaving the alert as it was', async () => {
    // One refusal is stored. The first call below uses it up and returns before the alert set is
    // touched; the second goes through.
    await postJson(`${run.base}/__test/product/refuseRemind`, { times: 1 })
    expect(await (await remind('2002', '1002')).json()).toMatchObject({ code: 500, msg: ERRORS.SERVICE_BUSY })
    expect(await (await remind('2002', '1002')).json()).toMatchObject({ code: 200 })
  })

  it('refuses a body without a product', async () => {
    // The token is needed to get this far, because the route checks the session before the body
    // and would answer 401.
    const res = await postJson(`${run.base}/api/shop/product/depreciateRemind`, {}, { authorization: tokens['1001'] })
    expect(res.status).toBe(400)
  })
})

describe('shop/product/evaluate/getUserEvaluateStatus', () => {
  // The route looks for a review under review first and refuses at once; otherwise it reports the
  // rejected review and the latest draft side by side, with an empty id for whichever is absent.
  it.each([
    ['a draft', '1001', '2001', { code: 200, data: { failureEvaluateId: '', latestDraftEvaluateId: '3005', blnAdvanced: true } }],
    ['a rejected review', '1001', '2002', { code: 200, data: { failureEvaluateId: '3006', blnFailureEvaluateAdvanced: false, latestDraftEvaluateId: '' } }],
    ['a review under review', '1002', '2002', { code: 500, msg: ERRORS.PENDING_REFUSAL }],
    ['nothing written', '1003', '2003', { code: 200, data: { failureEvaluateId: '', latestDraftEvaluateId: '' } }],
  ])('%s', async (_l, user, product, reply) => {
    expect((await get(`shop/product/evaluate/getUserEvaluateStatus?shopProductId=${product}&userId=${user}`, user)).body).toMatchObject(reply)
  })

  it('needs a session', async () => {
    expect((await get('shop/product/evaluate/getUserEvaluateStatus?shopProductId=2001&userId=1001')).status).toBe(401)
  })
})

describe('shop/product/evaluate/get', () => {
  it.each([
    ['an approved review to anyone', '3001', undefined, 200],
    ['a draft to its author', '3005', '1001', 200],
    ['a draft to someone else', '3005', '1002', 404],
    ['a draft to a signed-out viewer, whatever userId says', '3005', undefined, 404],
    ['an unknown review', '999', '1001', 404],
  ])('shows %s', async (_l, id, user, code) => {
    // The query claims to be user 1001, the author of draft 3005, in every row, so the 404 for the
    // signed-out viewer shows that the claim opens nothing.
    const { body } = await get(`shop/product/evaluate/get?evaluateId=${id}&userId=1001`, user)
    expect(body).toMatchObject({ code })
    if (code === 200) expect(body!.data).toMatchObject({ id, likeNumber: expect.any(Number), blnLike: false, createUserName: expect.any(String) })
  })
})

describe('shop/product/getForQuestion', () => {
  it('answers the compact product header', async () => {
    const { body } = await get('shop/product/getForQuestion?shopProductId=2002')
    // toEqual compares the whole object, so a field added to this compact answer fails the test
    // until it is listed here.
    expect(body!.data).toEqual({
      productId: '2002',
      name: expect.stringContaining('纺车轮'),
      coverImage: `http://127.0.0.1:${run.port}/api/static/product/reel-1.webp`,
      priceInterval: '199-259',
      synthesizeGrade: 8.8,
      url: 'https://item.jd.example.com/2002.html',
    })
  })
})

describe('videos on the image cloud', () => {
  // The last column is the index of the stream that has the picture size. It differs between the
  // two files, so a reader can't take the first stream for granted.
  it.each([
    ['lake-1920x1080.webm', { width: 1920, height: 1080 }, 1],
    ['cast-1080x1920.webm', { width: 1080, height: 1920 }, 0],
  ])('%s answers its streams, its first frame and itself', async (file, size, at) => {
    const info = (await (await fetch(`${run.base}/api/cloud/review/${file}?avinfo`)).json()) as { streams: object[] }
    expect(info.streams[at]).toMatchObject(size)
    const poster = await fetch(`${run.base}/api/cloud/review/${file}?vframe/jpg/offset/0`)
    // The query asks for a jpg frame, but the server answers a drawn poster in SVG.
    expect(poster.headers.get('content-type')).toBe('image/svg+xml')
    const video = await fetch(`${run.base}/api/cloud/review/${file}`)
    expect([video.status, video.headers.get('content-type')]).toEqual([200, 'video/webm'])
  })

  it('gives an uploaded video a default size, and leaves images as they are', async () => {
    const session = await run.signIn('1001')
    const asked = await fetch(`${run.base}/api/file/upload/getQiNiuToken`, { headers: { Authorization: session } })
    const { data } = (await asked.json()) as { data: { token: string } }
    // Sends the file the way an upload form does, with the key and the upload token as fields
    // beside it. The session token only serves to obtain that upload token.
    const upload = async (key: string, type: string, bytes: Buffer) => {
      const form = new FormData()
      form.set('file', new Blob([new Uint8Array(bytes)], { type }), key)
      form.set('key', key)
      form.set('token', data.token)
      expect((await fetch(`${run.base}/api/cloud/upload`, { method: 'POST', body: form })).status).toBe(200)
    }
    await upload('2024/05/v.webm', 'video/webm', WEBM_BYTES)
    await upload('2024/05/p.png', 'image/png', PICTURE_BYTES.png)
    // Uploads have no seeded media information, so the fixed default streams are answered; only
    // the size is the file's own, given as a string.
    expect(await (await fetch(`${run.base}/api/cloud/2024/05/v.webm?avinfo`)).json()).toEqual({ streams: UPLOAD_STREAMS, format: { size: String(WEBM_BYTES.length) } })
    expect((await fetch(`${run.base}/api/cloud/2024/05/v.webm?vframe/jpg/offset/0`)).headers.get('content-type')).toBe('image/svg+xml')
    // The avinfo query has no effect on an image: the picture itself comes back.
    expect((await fetch(`${run.base}/api/cloud/2024/05/p.png?avinfo`)).headers.get('content-type')).toBe('image/png')
  })

  it('knows no other seeded video', async () => {
    expect((await fetch(`${run.base}/api/cloud/review/none.webm?avinfo`)).status).toBe(404)
  })
})

describe('the viewer marks on products and reviews', () => {
  it('follow the session: a collected product, a liked review and its count', async () => {
    const auth = { authorization: tokens['1001'] }
    await postJson(`${run.base}/api/p/appCollect/save`, { objectId: '2001', coType: 3 }, auth)
    await postJson(`${run.base}/api/p/Likes/Save`, { objectId: '3001', type: 10 }, auth)
    // The query names user 1001 for both viewers, so only the token can account for the different
    // answers.
    const product = async (user?: string) => (await get('shop/product/get?currentUserId=1001&shopProductId=2001', user)).body!.data as Record<string, unknown>
    expect([(await product('1001')).blnCollect, (await product('1002')).blnCollect]).toEqual([true, false])
    const review = async (user?: string) => (await get('shop/product/evaluate/get?evaluateId=3001&userId=1001', user)).body!.data as Record<string, unknown>
    // The count belongs to the review and is 37 for everyone, signed out too; only blnLike depends
    // on who asks.
    expect(await review('1001')).toMatchObject({ blnLike: true, likeNumber: 37 })
    expect(await review()).toMatchObject({ blnLike: false, likeNumber: 37 })
  })
})
