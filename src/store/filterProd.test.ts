/*
 * Drives the finder store against a fake transport and checks two things: how filter actions
 * change the state, and how page loads take in or drop replies. Each load sends its request at
 * once and waits, so a test can change the filter between the request and its answer. The store
 * compares its generation at sending with the one at arrival, and this is what the loading tests
 * provoke by choosing when and in what order answers are released. Each test starts with a new
 * Pinia, so state and generation begin again from their initial values.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { resetAppService } from '@/static/appService'
import { fakeHttp, flush, json, type Sent } from '@/testing/fakeHttp'
import type { RawAnswer } from '@/platform/http'
import { FINDER_CATEGORY_IDS } from './filterProdSettings'
import { useFilterProdStore, type ShopBrandGroup, type ShopProductCategory } from './filterProd'

const brand = (id: string, checked = false) => ({ shopBrandId: id, shopBrandName: 'B' + id, shopBrandLogo: '', shopBrandHotLogo: '', checked })
/**
 * Brand 1 sits in both groups as two separate objects, so a change has to reach each copy. It is a
 * function because the store sets `checked` on the very objects it is given; a shared constant
 * would carry ticks from one test to the next.
 */
const groups = (): ShopBrandGroup[] => [
  { initial: 'A', shopBrandList: [brand('1'), brand('2')] },
  { initial: 'B', shopBrandList: [brand('3'), brand('1')] },
]
const cat = (id: string): ShopProductCategory => ({
  interiorCategoryId: id, interiorCategoryName: 'C' + id, selectedImage: '', unselectedImage: '', checked: false,
})
/**
 * `pages` decides whether a load ends as ready or done; `total` is only copied into the store.
 */
const page = (records: unknown[], pages: number, total = 40) => json(200, { code: 200, msg: '', data: { records, total, pages } })

/** A transport whose answers the test releases one by one. */
function heldHttp() {
  // Requests queue in sending order, so an index names a particular load and answers can be
  // released out of order.
  const waiting: { sent: Sent; answer: (a: RawAnswer | null) => void }[] = []
  const http = fakeHttp((sent) => new Promise((resolve) => waiting.push({ sent, answer: resolve })))
  return { ...http, waiting }
}

beforeEach(() => {
  resetAppService()
  setActivePinia(createPinia())
})

describe('filterProd filter', () => {
  it('checkBrand changes a brand in every group that holds it; resetTerm unchecks but keeps the lists', () => {
    const s = useFilterProdStore()
    s.setFilterBrandList(groups())
    s.setFilterCategories([cat('a'), cat('b')])
    s.checkBrand({ shopBrandId: '1', checked: true })
    s.radioCate('b')
    // The getter flattens the groups without removing duplicates, so brand 1 appears twice.
    expect(s.checkedBrands.map((b) => b.shopBrandId)).toEqual(['1', '1'])
    expect(s.checkedCategories.map((c) => c.interiorCategoryId)).toEqual(['b'])
    s.radioCate('a')
    expect(s.checkedCategories.map((c) => c.interiorCategoryId)).toEqual(['a'])
    s.setPrice(['10', '200'])
    s.setSort(1)
    s.resetTerm()
    expect(s.brandList.flatMap((g) => g.shopBrandList)).toHaveLength(4)
    expect(s.checkedBrands).toEqual([])
    expect(s.checkedCategories).toEqual([])
    // Price, sort and page return to their initial values, with 3 as the default sort order.
    expect([s.minPrice, s.maxPrice, s.sortord, s.pageNum, s.special]).toEqual(['', '', 3, 1, ''])
  })

  // Each row starts from 1 to 99. An empty text clears a side, 0 counts as a given value and
  // becomes '0', and undefined leaves the side alone, so [0, undefined] gives 0 to 99.
  it.each([
    [['5', '50'], ['5', '50']],
    [['', ''], ['', '']],
    [[0, undefined], ['0', '99']],
    [[undefined, '300'], ['1', '300']],
  ] as const)('setPrice %j gives %j', (range, expected) => {
    const s = useFilterProdStore()
    s.setPrice(['1', '99'])
    s.setPrice(range as [string, string])
    expect([s.minPrice, s.maxPrice]).toEqual(expected)
  })

  it('reads the chips of the filter, or the one chip of a special list', () => {
    const s = useFilterProdStore()
    s.setFilterBrandList(groups())
    s.setFilterCategories([cat('a')])
    // With nothing chosen, both price ends are empty, hence '-', and one placeholder chip stands
    // for categories and one for brands.
    expect(s.checkeds.map((c) => (c.type === 'price' ? `${c.min}-${c.max}` : 'text' in c ? c.text : c.type === 'category' ? c.interiorCategoryName : c.shopBrandName)))
      .toEqual(['-', '全部类别', '全部品牌'])
    s.checkBrand({ shopBrandId: '3', checked: true })
    expect(s.checkeds.filter((c) => c.type === 'brand').map((c) => 'shopBrandName' in c && c.shopBrandName)).toEqual(['B3'])
    // Brand 3 is still checked here, but a special list replaces the other chips.
    s.setSpecial('lure')
    expect(s.checkeds).toEqual([{ type: 'special', text: '路亚', id: 'lure' }])
  })
})

describe('filterProd loading', () => {
  it('sends the general filter, moves the page through loading, more and the end', async () => {
    const http = heldHttp()
    const s = useFilterProdStore()
    s.setFilterBrandList(groups())
    s.setFilterCategories([cat('a'), cat('b')])
    const p = { status: 'ready' as const }
    const first = s.getProdList(p)
    // The status changes before the first await, so the page shows loading as soon as the action
    // is called.
    expect(p.status).toBe('loading')
    expect(http.waiting[0].sent.body).toEqual({
      source: 0, current: 1, size: 20, lowPriceStr: '', highPriceStr: '', shopBrandIdList: [], shopProductCategoryIdList: [], sortord: 3,
    })
    http.waiting[0].answer(page([{ id: 1 }], 2))
    await first
    expect([p.status, s.pageNum, s.total, s.prodList.length]).toEqual(['ready', 2, 40, 1])

    const second = s.getProdList(p)
    http.waiting[1].answer(page([{ id: 2 }], 2))
    await second
    // Page 2 of 2 is the last, so the page number stays at 2 instead of moving on.
    expect([p.status, s.pageNum]).toEqual(['done', 2])
    expect(s.prodList).toEqual([{ id: 1 }, { id: 2 }])

    // HTTP error, refused body code, malformed data and no answer at all end alike: the products
    // already loaded stay.
    for (const bad of [json(500, {}), json(200, { code: 500, msg: 'x' }), json(200, { code: 200, data: 'junk' }), null]) {
      const failing = s.getProdList(p)
      http.waiting.at(-1)!.answer(bad)
      await failing
      expect(p.status).toBe('failed')
      expect(s.prodList).toHaveLength(2)
    }
  })

  it('a general search ends a special list, and the special reply that was on its way is dropped', async () => {
    const http = heldHttp()
    const s = useFilterProdStore()
    s.setSpecial('lure')
    const special = s.getSpecialList()
    expect(http.waiting[0].sent.body).toEqual({
      source: 0, current: 1, size: 20, shopProductCategoryIdList: [FINDER_CATEGORY_IDS.lure], sortord: 3,
    })
    // Ending the special list raises the generation from 1 to 2 before the general load records
    // it. The lure reply, asked under 1, is therefore dropped although it arrives last.
    const p = { status: 'ready' as const }
    const general = s.getProdList(p)
    expect(s.special).toBe('')
    expect(s.checkeds.map((c) => c.type)).toEqual(['price', 'category', 'brand'])
    http.waiting[1].answer(page([{ id: 'general' }], 1, 1))
    http.waiting[0].answer(page([{ id: 'lure' }], 1, 1))
    await Promise.all([special, general])
    expect(s.prodList).toEqual([{ id: 'general' }])
    expect(p.status).toBe('done')
  })

  it('drops a reply that arrives after the filter changed, and lets its page load again', async () => {
    const http = heldHttp()
    const s = useFilterProdStore()
    s.setFilterCategories([cat('a')])
    const p = { status: 'ready' as const }
    const stale = s.getProdList(p)
    s.radioCate('a')
    http.waiting[0].answer(page([{ id: 'old' }], 3))
    await stale
    expect(s.prodList).toEqual([])
    // The dropped reply leaves the page number at 1, and the status returns to ready because this
    // was the page's latest load; otherwise it would stay on loading.
    expect([s.pageNum, p.status]).toEqual([1, 'ready'])

    const fresh = s.getProdList(p)
    expect((http.waiting[1].sent.body as { shopProductCategoryIdList: string[] }).shopProductCategoryIdList).toEqual(['a'])
    const other = { status: 'ready' as const }
    // The sort change comes after the first load was sent, so only the second load matches the
    // current generation.
    s.setSort(0)
    const newer = s.getProdList(other)
    http.waiting[1].answer(page([{ id: 'mid' }], 3))
    http.waiting[2].answer(page([{ id: 'new' }], 3))
    await Promise.all([fresh, newer])
    expect(s.prodList).toEqual([{ id: 'new' }])
    expect(other.status).toBe('ready')
  })

  it.each([
    ['primerRod', 'POST', { lowPriceStr: '', highPriceStr: '300', shopProductCategoryIdList: [FINDER_CATEGORY_IDS.primerRod] }],
    ['goosHookLine', 'GET', {}],
  ] as const)('asks the %s list with the finder paging', async (name, method, extra) => {
    const http = fakeHttp(() => page([], 1, 0))
    const s = useFilterProdStore()
    s.setSpecial(name)
    s.setSort(1)
    await s.getSpecialList()
    await flush()
    const sent = http.sent[0]
    expect(sent.method).toBe(method)
    // GET parameters travel in the URL and come back as text, so the expected numbers are turned
    // into strings for that case.
    const params = method === 'GET' ? Object.fromEntries(new URL(sent.url).searchParams) : sent.body
    const expected = { source: 0, current: 1, size: 20, sortord: 1, ...extra }
    expect(params).toEqual(method === 'GET' ? Object.fromEntries(Object.entries(expected).map(([k, v]) => [k, String(v)])) : expected)
    expect(s.special).toBe(name)
  })
})
