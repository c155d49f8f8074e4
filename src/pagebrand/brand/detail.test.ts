/*
 * Runs the brand page over stubbed replies. The brand record and its categories answer at once,
 * while product requests wait in `asked` until a test answers them, in whatever order it likes.
 * That makes it possible to tap while a page is on its way and to deliver replies late. The
 * requests sent, the rows, the footer status and the recorded jumps show the result.
 */
import { describe, expect, it } from 'vitest'
import { ok, okOrFailed } from '@/testing/outcomes'
import type { Page } from '@/api/parse'
import type { ShopBrand } from '@/api/brands'
import { toShopProductListDto, type BrandSearch, type ShopProductListDto } from '@/api/catalog'
import type { Sortord } from '@/store/filterProd'
import { createBrandPage, nextSort, sortMarks } from './detail'

const tick = () => new Promise((r) => setTimeout(r, 0))

const row = (id: number) => toShopProductListDto({ productId: id, name: `竿 ${id}` })

/** A brand of `count` products served twenty a page, as the server pages them. */
const served = (count: number, q: BrandSearch): Page<ShopProductListDto> => {
  const all = Array.from({ length: count }, (_, i) => row(i + 1))
  // For 45 products page 3 holds rows 41 to 45, `pages` is 3, and page 4 comes back empty; for
  // none, `pages` is 0.
  return { records: all.slice((q.current - 1) * 20, q.current * 20), total: count, pages: Math.ceil(count / 20) }
}

const BRAND: ShopBrand = {
  shopBrandId: '3023', shopBrandName: '明湖', shopBrandHotLogo: '', place: '湖北武汉', shopBrandSlogan: '', tmShopId: 'tm3023', shopBrandIntro: '',
}

/** The page over replies the test hands out one by one. */
function setUp(opts: { scrollTop?: number } = {}) {
  const asked: { q: BrandSearch; answer(a: Page<ShopProductListDto> | null): Promise<void> }[] = []
  const jumps: number[] = []
  const page = createBrandPage({
    fetchProducts: (q) =>
      new Promise((resolve) => {
        asked.push({
          q,
          answer: async (a) => {
            resolve(okOrFailed(a))
            await tick()
          },
        })
      }),
    fetchBrand: async () => ok(BRAND),
    fetchCategories: async () =>
      ok([
        { interiorCategoryId: 'c1', interiorCategoryName: '台钓竿' },
        { interiorCategoryId: 'c2', interiorCategoryName: '路亚竿' },
      ]),
    scrollTop: () => opts.scrollTop ?? 0,
    jumpTo: (offset) => jumps.push(offset),
  })
  // `last` looks up the newest request at the time of the call, so it keeps up as more are sent.
  return { page, asked, jumps, last: () => asked[asked.length - 1] }
}

/**
 * After the tick the brand and categories are in, but the first product page is still unanswered.
 */
async function opened(opts: { scrollTop?: number } = {}) {
  const s = setUp(opts)
  s.page.open('3023')
  await tick()
  return s
}

describe('the price order', () => {
  it('cycles default → falling → rising → default, marking the matching triangle', () => {
    const seen: number[] = []
    let sort: Sortord = 3
    // Four steps from 3: three go round the cycle, and the fourth shows that it starts over.
    for (let i = 0; i < 4; i++) seen.push((sort = nextSort(sort)))
    expect(seen).toEqual([1, 0, 3, 1])
    expect([sortMarks(3), sortMarks(1), sortMarks(0)]).toEqual([
      { up: false, down: false },
      { up: false, down: true },
      { up: true, down: false },
    ])
  })

  it('sends each tap for page 1 once the reply before it is in; a tap while loading or after the end does nothing', async () => {
    const { page, asked, last } = await opened()
    // The opening page is still on its way, so this tap must send nothing.
    page.sortChange()
    expect(asked).toHaveLength(1)
    await last().answer(served(45, last().q))
    for (const sortord of [1, 0, 3, 1]) {
      page.sortChange()
      await tick()
      expect([last().q.sortord, last().q.current]).toEqual([sortord, 1])
      // A second tap while the page loads. If it counted, the order would move on unseen: after 1
      // it would go to 0, and the next round would ask for 3 instead of 0.
      page.sortChange()
      await last().answer(served(45, last().q))
    }
    // The opening request plus one for each of the four accepted taps.
    expect(asked).toHaveLength(5)
    const ended = await opened()
    // With no products the first reply already ends the list, so the tap below finds it done.
    await ended.last().answer(served(0, ended.last().q))
    ended.page.sortChange()
    await tick()
    expect([ended.asked.length, ended.page.footer.status]).toEqual([1, 'done'])
  })
})

describe('the product pages', () => {
  // The list asks one page past the last before it ends: 20 products make one full page, and page
  // 2 comes back empty. An empty brand ends with page 1, which is already past its 0 pages.
  it.each([
    [0, [1], 0],
    [20, [1, 2], 20],
    [45, [1, 2, 3, 4], 45],
  ])('a brand of %i products: pages %j asked, %i rows, then the list ends', async (count, pagesAsked, rows) => {
    const { page, asked, last } = await opened()
    while (page.footer.status !== 'done') {
      await last().answer(served(count, last().q))
      // In the last round the list has just ended, and this call must add no request, as the list
      // of pages asked confirms.
      page.loadMore()
      await tick()
    }
    expect(asked.map((a) => a.q.current)).toEqual(pagesAsked)
    expect(page.list.rows.value).toHaveLength(rows)
    expect(page.state.first).toBe(true)
  })

  it('a failed page leaves the footer to retry the same page', async () => {
    const { page, last } = await opened()
    await last().answer(served(45, last().q))
    page.loadMore()
    await tick()
    await last().answer(null)
    expect(page.footer.status).toBe('failed')
    page.loadMore()
    await tick()
    // Page 1 was answered and page 2 failed, so the retry asks for 2 again, not 3.
    expect(last().q.current).toBe(2)
  })
})

describe('the categories', () => {
  it('come after the brand record, unchecked', async () => {
    const { page } = await opened()
    expect(page.state.brandData?.shopBrandName).toBe('明湖')
    expect(page.state.categorys.map((c) => [c.interiorCategoryId, c.checked])).toEqual([['c1', false], ['c2', false]])
  })

  it('a tap reloads at once, even while loading; the reply of the choice it replaced is dropped', async () => {
    const { page, asked, jumps } = await opened({ scrollTop: 900 })
    // The jump needs a measured offset above 0 that the page has scrolled past; here 900 is beyond
    // 200.
    page.state.tabScrollTop = 200
    const first = asked[0]
    page.toggleCategory(0)
    await tick()
    page.toggleCategory(1)
    await tick()
    // Three requests are open at once, none answered; the second tap adds c2 to the choice and
    // keeps c1.
    expect(asked.map((a) => a.q.categoryIds)).toEqual([[], ['c1'], ['c1', 'c2']])
    // The stubbed offset stays at 900 after a jump, so the second tap jumps as well.
    expect(jumps).toEqual([200, 200])
    // The newest request is answered first and the two replaced ones after it, so a late reply
    // that was let in would show up as extra or different rows.
    await asked[2].answer({ records: [row(2)], total: 1, pages: 1 })
    await asked[1].answer({ records: [row(1)], total: 1, pages: 1 })
    await first.answer(served(45, first.q))
    expect(page.list.rows.value.map((r) => r.productId)).toEqual(['2'])
  })

  it('unchecking the last one asks for every category again', async () => {
    const { page, last } = await opened()
    page.toggleCategory(0)
    await tick()
    page.toggleCategory(0)
    await tick()
    // An empty list of ids stands for no category filter, the same as on opening.
    expect(last().q.categoryIds).toEqual([])
  })
})
