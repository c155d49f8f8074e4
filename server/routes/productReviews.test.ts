// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { setting } from '../settings'
import { startApp, type RunningApp } from '../testing'
import type { ListedEvaluate } from '../records/reviews'
import { ERRORS } from '../errors'

/**
 * Checks the review list of a product, the check before writing a review, deletion, the list
 * across products and the running activity, all over HTTP against one app. Each test starts from
 * reset state with user 1001 signed in again as the viewer. One helper sends a request, a second
 * fixes product 2004 and ten rows a page, and a third follows the pages to collect the full list.
 * The types describe the part of the JSON the tests read.
 */
interface Row extends ListedEvaluate {
  likeHeadPortraitList: string[]
  createUserName: string
  createUserHeadPortrait: string
  userTypeIconList: string[]
  medalList: { icon: string }[]
  synthesizeGrade: number
  blnLike: boolean
  blnFollowCreateUser: boolean
  /**
   * Optional, as is the grade below: only the test of the list across products reads them.
   */
  productName?: string
  productSynthesizeGrade?: number
}
/**
 * The code is separate from the HTTP status: a refused delete can arrive as HTTP 200 with code
 * 403.
 */
interface Body<T> {
  code: number
  msg: string
  data: T
}
interface ReviewPage {
  pageInfo: { records: Row[]; total: number; pages: number }
  evaluatePeopleNumber: number
  synthesizeGrade: number
  evaluateTagList: { tag: string; number: number }[]
  costPerformanceGrade: number
}

let run: RunningApp
let viewer: string
beforeAll(async () => {
  run = await startApp()
})
afterAll(() => run.close())
beforeEach(async () => {
  // Resets the state directly in this process. The sign-in follows it, so the viewer's token
  // belongs to the fresh state.
  run.app.state.reset()
  viewer = await run.signIn('1001')
})

async function call<T>(path: string, token?: string, method = 'GET') {
  const res = await fetch(`${run.base}/api/${path}`, { method, headers: token ? { authorization: token } : {} })
  // The cast hides that the body is null when the reply isn't JSON; tests that expect such a reply
  // should read the status only.
  return { status: res.status, body: (await res.json().catch(() => null)) as Body<T> }
}
const page = (query: string, token?: string) =>
  call<ReviewPage>(`shop/product/evaluate/page?size=10&shopProductId=2004&userId=&${query}`, token)

/**
 * Follows the list to its end: with 20 rows and 2 pages it makes two requests. A tag without rows
 * ends after the first request, since a page count of 0 is already below 1.
 */
async function allRows(query: string, token?: string): Promise<Row[]> {
  const rows: Row[] = []
  for (let current = 1; ; current++) {
    const { data } = (await page(`${query}&current=${current}`, token)).body
    rows.push(...data.pageInfo.records)
    if (data.pageInfo.pages <= current) return rows
  }
}

describe('shop/product/evaluate/page', () => {
  it('shows others only approved reviews, and the author all of their own', async () => {
    const [signedOut, asParameter, own] = [
      await allRows('sortType=1&tag='),
      // The userId parameter names no viewer: only the session does.
      await allRows('sortType=1&tag=&userId=1001'),
      await allRows('sortType=1&tag=', viewer),
    ]
    expect(signedOut.every((r) => r.status === 3)).toBe(true)
    expect(asParameter.map((r) => r.id)).toEqual(signedOut.map((r) => r.id))
    // User 1001 has one review of product 2004 in each state: 0 a draft, 1 under review, 2
    // rejected and 3 approved. Several tests below rely on this set.
    expect(own.filter((r) => r.createUserId === '1001').map((r) => r.status).sort()).toEqual([0, 1, 2, 3])
    expect(own.filter((r) => r.createUserId !== '1001').every((r) => r.status === 3)).toBe(true)
    // The 20 approved reviews plus the viewer's three unapproved ones make 23.
    expect(own.length).toBeGreaterThan(20)
  })

  it('answers the header with the page, and ends by pages', async () => {
    const { body } = await page('sortType=1&tag=&current=1')
    const d = body.data
    expect(d.pageInfo).toMatchObject({ total: 20, pages: 2 })
    expect(d.pageInfo.records).toHaveLength(10)
    // The header counts approved reviews over the whole product, not the ten rows of this page.
    expect(d.evaluatePeopleNumber).toBe(20)
    expect(d.synthesizeGrade).toBeGreaterThan(6)
    expect(d.costPerformanceGrade).toBeGreaterThan(0)
    expect(d.evaluateTagList.length).toBeGreaterThan(2)
    const row = d.pageInfo.records[0]
    expect(row).toMatchObject({ blnLike: false, blnFollowCreateUser: false, likeHeadPortraitList: expect.any(Array) })
    // Five grades that add up to 22 give 8.8. toBe allows no rounding difference, so the server's
    // arithmetic has to land on the same floating-point number.
    expect(row.synthesizeGrade).toBe(
      (row.costPerformanceGrade + row.lookFeelGrade + row.qualityGrade + row.specificationGrade + row.practicalGrade) * 0.4,
    )
  })

  it('sorts newest first with sortType 0, and narrows to a tag with an empty sort', async () => {
    const newest = await allRows('sortType=0&tag=')
    const dates = newest.map((r) => r.modifyDate)
    // The dates are compared as text, which gives time order only while their format sorts that
    // way. The copy keeps sort and reverse from changing the list under test.
    expect(dates).toEqual([...dates].sort().reverse())

    const { data } = (await page('sortType=1&tag=&current=1')).body
    const chip = data.evaluateTagList[0]
    // The tag goes into the address as text, so it is encoded; the sort stays empty, which the
    // route has to accept beside a tag.
    const tagged = await allRows(`sortType=&tag=${encodeURIComponent(chip.tag)}`)
    // The number on the chip is a promise: following the tag must give exactly that many rows.
    expect(tagged).toHaveLength(chip.number)
    // Both tag fields are comma-separated lists. Splitting them asks for a whole tag, so one that
    // merely contains the chip's text doesn't count.
    expect(tagged.every((r) => `${r.satisfactionTag},${r.discontentTag}`.split(',').includes(chip.tag))).toBe(true)
  })

  // Each row spoils one parameter and keeps the others valid, so the 400 can be traced to it.
  it.each([
    ['no product', 'size=10&current=1&sortType=1'],
    ['an unknown sort', 'size=10&current=1&shopProductId=2004&sortType=2'],
    ['a page that is not a number', 'size=10&current=x&shopProductId=2004&sortType=1'],
  ])('refuses %s with 400', async (_l, query) => {
    expect((await call(`shop/product/evaluate/page?${query}`)).status).toBe(400)
  })
})

describe('shop/product/evaluate/checkSaveEvaluate', () => {
  // The address names user 1001 whatever the token, so the different answer for 1003 below comes
  // from the session.
  const check = (productId: string, token?: string) =>
    call<{ failureEvaluateId: string; blnFailureEvaluateAdvanced: boolean }>(
      `shop/product/evaluate/checkSaveEvaluate?shopProductId=${productId}&userId=1001`,
      token,
    )

  it('answers for the session user: rejected review, refusal or a new review', async () => {
    expect((await check('2004')).status).toBe(401)
    // User 1001 also has a review under review here, yet the rejected one is answered first.
    // getUserEvaluateStatus has it the other way round and refuses as soon as one is under review.
    expect((await check('2004', viewer)).body).toMatchObject({ code: 200, data: { failureEvaluateId: '4024', blnFailureEvaluateAdvanced: true } })
    expect((await check('2003', viewer)).body).toMatchObject({ code: 200, data: { failureEvaluateId: '', blnFailureEvaluateAdvanced: false } })
    expect((await check('2004', await run.signIn('1003'))).body).toMatchObject({ code: 500, msg: ERRORS.ALREADY_REVIEWED })
    // Without the rejected one, the pending review stops a new one.
    await call('shop/product/evaluate/delete/4024', viewer, 'DELETE')
    // The viewer's approved review of this product is still there, so this also fixes that a
    // pending review is reported ahead of an existing one.
    expect((await check('2004', viewer)).body).toMatchObject({ code: 500, msg: ERRORS.PRODUCT_REVIEW_PENDING })
  })
})

describe('shop/product/evaluate/delete', () => {
  it('deletes a review for its author only', async () => {
    const ids = async () => (await allRows('sortType=1&tag=', viewer)).map((r) => r.id)
    // Taken from the signed-out list, so it is an approved review that the viewer can see but did
    // not write.
    const other = (await allRows('sortType=1&tag=')).find((r) => r.createUserId !== '1001')!.id
    // The columns are review id, token, HTTP status and body code. Only the missing session
    // changes the HTTP status; the other two refusals are told by the code alone.
    const cases: [string, string | undefined, number, number][] = [
      [other, undefined, 401, 401],
      [other, viewer, 200, 403],
      ['nothing', viewer, 200, 404],
    ]
    const before = await ids()
    for (const [id, token, status, code] of cases) {
      const { status: got, body } = await call(`shop/product/evaluate/delete/${id}`, token, 'DELETE')
      expect([got, body.code], id).toEqual([status, code])
      if (code === 403) expect(body.msg).toBe(ERRORS.PRODUCT_REVIEW_NOT_YOURS)
      if (code === 404) expect(body.msg).toBe(ERRORS.NO_PRODUCT_REVIEW)
    }
    // None of the refused deletes may have removed or reordered a row.
    expect(await ids()).toEqual(before)

    expect((await call('shop/product/evaluate/delete/4025', viewer, 'DELETE')).body.code).toBe(200)
    // Compares the order too, so the delete takes out this one row and leaves the rest in place.
    expect(await ids()).toEqual(before.filter((id) => id !== '4025'))
  })
})

describe('shop/product/evaluate/pageForKingKong', () => {
  it.each([
    [0, (a: Row, b: Row) => Number(b.blnChoiceness) - Number(a.blnChoiceness)],
    [1, (a: Row, b: Row) => b.modifyDate.localeCompare(a.modifyDate)],
  ])('type %i lists approved reviews of every product in its order', async (type, order) => {
    const first = await call<{ records: Row[]; total: number; pages: number }>(
      `shop/product/evaluate/pageForKingKong?size=100&current=1&type=${type}`,
    )
    const rows = first.body.data.records
    expect(rows.every((r) => r.status === 3)).toBe(true)
    expect(new Set(rows.map((r) => r.productId)).size).toBeGreaterThan(2)
    expect(rows.every((r) => r.productName !== '' && typeof r.productSynthesizeGrade === 'number')).toBe(true)
    // Compares neighbours with the comparator of the case. Zero is allowed because ties are fine:
    // two choice reviews may follow each other, but a choice one after an ordinary one gives 1 and
    // fails.
    for (let i = 1; i < rows.length; i++) expect(order(rows[i - 1], rows[i])).toBeLessThanOrEqual(0)
  })

  it('refuses an unknown type', async () => {
    expect((await call('shop/product/evaluate/pageForKingKong?size=10&current=1&type=3')).status).toBe(400)
  })
})

describe('activity/getActivity', () => {
  it('has the running activity under the id of the settings, and nothing under others', async () => {
    const id = setting('VITE_REVIEW_ACTIVITY_ID')
    expect(id).toMatch(/^[0-9a-f]{32}$/)
    expect((await call(`activity/getActivity/${id}`)).body).toMatchObject({
      code: 200,
      data: { blnEnd: false, router: 'pageindex/index/welAssess', subTitle: expect.any(String) },
    })
    // Every plain object inherits a property called constructor, so a lookup that didn't ask for
    // own keys would find something under this id.
    expect((await call('activity/getActivity/constructor')).body).toMatchObject({ code: 404, msg: ERRORS.NO_ACTIVITY })
  })
})

describe('review rows', () => {
  it('name pictures that load', async () => {
    // The viewer's own list brings in the unapproved reviews, and the second list adds rows of
    // other products.
    const rows = [
      ...(await allRows('sortType=1&tag=', viewer)),
      ...(await call<{ records: Row[] }>('shop/product/evaluate/pageForKingKong?size=100&current=1&type=0')).body.data.records,
    ]
    // The set drops repeats, since many rows share icons and portraits, and each address is
    // fetched once.
    const addresses = new Set(
      rows.flatMap((r) => [r.createUserHeadPortrait, ...r.images, ...r.userTypeIconList, ...r.medalList.map((m) => m.icon), ...r.likeHeadPortraitList]),
    )
    for (const address of addresses) expect((await fetch(run.base + address)).status, address).toBe(200)
  })
})

describe('marks on review rows', () => {
  it('follow the viewer\'s likes and follows', async () => {
    const post = (path: string, body: unknown) =>
      fetch(`${run.base}/api/${path}`, { method: 'POST', headers: { authorization: viewer, 'content-type': 'application/json' }, body: JSON.stringify(body) })
    // Reads the list again on each call, so it shows the marks as they stand after the posts. A
    // row that has gone gives undefined, which fails the matchers below.
    const find = async (id: string) => (await allRows('sortType=1&tag=', viewer)).find((r) => r.id === id)!
    const before = await find('4007')
    expect(before).toMatchObject({ blnLike: false, likeNum: 0, createUserName: expect.any(String) })
    expect((await post('p/Likes/Save', { objectId: '4007', type: 10 })).status).toBe(200)
    // The author's id is taken from the row just read, so the follow is sure to concern the person
    // who wrote review 4007.
    expect((await post('p/ClientFollowInfo/follow', { followType: 0, followAimId: before.createUserId, aimCreateUserId: before.createUserId, nowFollowStatus: 0 })).status).toBe(200)
    expect(await find('4007')).toMatchObject({ blnLike: true, likeNum: 1, blnFollowCreateUser: true })
    // Signed out the marks are nobody's.
    expect((await allRows('sortType=1&tag=')).find((r) => r.id === '4007')).toMatchObject({ blnLike: false, likeNum: 1, blnFollowCreateUser: false })
  })
})
