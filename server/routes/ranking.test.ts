// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startApp, type RunningApp } from '../testing'

/**
 * Checks the monthly sales ranking over HTTP: its categories and months, its order across pages,
 * the price band and the refusals. The tests only read, so one app serves them all with no reset
 * between them. The category and month that go into the ranking queries of the first test are
 * taken from the two list routes, the way a client would pick them.
 */
let run: RunningApp
beforeAll(async () => {
  run = await startApp()
})
afterAll(() => run.close())

interface Row {
  productId: string
  monthlySales: number
  lowPrice: number
  shopBrandHotLogo: string
}

/**
 * A reply that is not JSON is put into the same shape, with the status as `code` and the text as
 * `msg`, so that the tests can check both kinds alike.
 */
async function get(path: string) {
  const res = await fetch(`${run.base}/api/${path}`)
  const json = res.headers.get('content-type')?.includes('json')
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  return { status: res.status, body: (json ? await res.json() : { code: res.status, msg: await res.text() }) as { code: number; msg: string; data: any } }
}

/**
 * The page size is fixed at twenty, so thirty rods fill one page and leave ten for the second.
 */
const ranking = (q: string) => get(`shop/product/salesVolumeRankingList?source=0&size=20&${q}`)

describe('the monthly sales ranking', () => {
  it('offers its categories and months, and ranks thirty rods by the month sales in pages of twenty', async () => {
    const cats = (await get('shop/product/listShopProductCategoryForRanking')).body.data
    const months = (await get('shop/product/listDateForSalesVolumeRankingList')).body.data
    expect(cats[0]).toMatchObject({ interiorCategoryName: '台钓竿', selectedImage: expect.any(String) })
    expect(months[0]).toBe('2026-11')
    const q = `interiorProductCategoryId=${cats[0].interiorCategoryId}&date=${months[0]}`
    const first = (await ranking(`${q}&current=1`)).body.data
    const second = (await ranking(`${q}&current=2`)).body.data
    const rows: Row[] = [...first.records, ...second.records]
    expect([first.records.length, second.records.length, first.total]).toEqual([20, 10, 30])
    // Compares neighbours over both pages joined, which covers the step from row 20 to row 21.
    // Equal sales are allowed.
    expect(rows.every((r, i) => i === 0 || rows[i - 1].monthlySales >= r.monthlySales)).toBe(true)
    expect(rows[0].shopBrandHotLogo).toMatch(/^http/)
    // A page past the end answers with an empty list and not with an error.
    expect((await ranking(`${q}&current=5`)).body.data.records).toEqual([])

    const band = (await ranking(`${q}&current=1&lowPrice=500&highPrice=1000`)).body.data.records as Row[]
    // `every` is true for an empty list, so the band has to hold rows for the next check to mean
    // anything. Both ends of the band are included.
    expect(band.length).toBeGreaterThan(0)
    expect(band.every((r) => r.lowPrice >= 500 && r.lowPrice <= 1000)).toBe(true)
    const other = (await ranking(`interiorProductCategoryId=${cats[0].interiorCategoryId}&date=${months[1]}&current=1`)).body.data.records as Row[]
    expect(other.map((r) => r.productId)).not.toEqual(first.records.map((r: Row) => r.productId))
  })

  // An unknown month or category is refused with HTTP status 200 and the reason in `msg`; a price
  // that cannot be read is answered with status 400.
  it.each([
    ['an unknown month', 'interiorProductCategoryId=4d8809ffdedc6bae5946cc443be9c025&date=1999-01', 200, '该月份暂无榜单'],
    ['an unknown category', 'interiorProductCategoryId=nope&date=2026-11', 200, '该类别暂无榜单'],
    ['a price that is no number', 'interiorProductCategoryId=4d8809ffdedc6bae5946cc443be9c025&date=2026-11&lowPrice=abc', 400, '请求格式错误'],
  ])('refuses %s', async (_what, q, status, msg) => {
    const { status: got, body } = await ranking(q)
    expect(got).toBe(status)
    if (msg) expect(body.msg).toBe(msg)
  })
})
