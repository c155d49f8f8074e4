// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startApp, type RunningApp } from '../testing'

/**
 * One app serves all the tests here, which works because they only read and leave nothing behind
 * for one another.
 */
let run: RunningApp
beforeAll(async () => {
  run = await startApp()
})
afterAll(() => run.close())

/**
 * Sends a GET without a body and a POST with one. A reply that is not JSON is given its HTTP
 * status as code, so a test can check body.code either way.
 */
async function call(path: string, body?: unknown) {
  const res = await fetch(`${run.base}/api/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  const json = res.headers.get('content-type')?.includes('json')
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return { status: res.status, body: (json ? await res.json() : { code: res.status }) as { code: number; data: any } }
}

describe('the brand record', () => {
  it('answers the brand with its place, slogan, story and the shop key of its categories', async () => {
    const { body } = await call('shop/brand/get?shopBrandId=3023')
    expect(body.code).toBe(200)
    expect(body.data).toMatchObject({ shopBrandId: '3023', shopBrandName: '明湖', place: '湖北武汉', shopBrandSlogan: '湖光山色，一竿明月' })
    expect(body.data.shopBrandIntro).toContain('\n')
    // Fetched exactly as answered, so the logo must be an absolute address; Node's fetch refuses a
    // relative one.
    expect((await fetch(body.data.shopBrandHotLogo)).status).toBe(200)
    // The key from the brand record is used to ask for the categories, which shows that both
    // routes agree on it.
    const cats = (await call(`shop/product/listShopProductCategoryOnlyExist/${body.data.tmShopId}`)).body.data
    expect(cats.map((c: { interiorCategoryName: string }) => c.interiorCategoryName).sort()).toEqual(['台钓竿', '水滴轮', '纺车轮', '路亚竿'].sort())
  })

  it.each([
    ['a brand without a slogan', '3022', 200],
    ['a brand without a story', '3005', 200],
    ['an unknown brand', '9999', 404],
  ])('%s', async (_name, id, code) => {
    const { body } = await call(`shop/brand/get?shopBrandId=${id}`)
    expect(body.code).toBe(code)
    // Both known brands in the table lack a slogan, and the field must then be left out.
    if (code === 200) expect(body.data.shopBrandSlogan).toBeUndefined()
  })

  it('refuses a missing or overlong id', async () => {
    expect((await call('shop/brand/get')).status).toBe(400)
    expect((await call(`shop/brand/get?shopBrandId=${'9'.repeat(100)}`)).status).toBe(400)
  })

  // Pages round up: 45 products at twenty a page make 3 pages, and no products make 0.
  it.each([
    ['3021', 0, 0],
    ['3022', 20, 1],
    ['3023', 45, 3],
  ])('brand %s holds %i products over %i pages of twenty', async (id, total, pages) => {
    const { body } = await call('shop/product/advancedSearch', { source: 0, current: 1, size: 20, shopBrandIdList: [id], shopProductCategoryIdList: [], sortord: 3 })
    expect([body.data.total, body.data.pages]).toEqual([total, pages])
  })
})
