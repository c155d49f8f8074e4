/*
 * Runs the finder's moves against the real filter store on a fresh pinia, with the HTTP layer
 * replaced. A test makes a move, then reads the store, the page status and the requests that went
 * out. Replies are held back until the test hands them over, so the state between asking and
 * answering can be checked.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { resetAppService } from '@/static/appService'
import { fakeHttp, json, type Sent } from '@/testing/fakeHttp'
import type { RawAnswer } from '@/platform/http'
import { useFilterProdStore, type FinderChip, type ShopBrandGroup } from '@/store/filterProd'
import { chipText, createFinder, leaveFinder, takeOverList } from './findOut'

const brand = (id: string, checked = false) => ({ shopBrandId: id, shopBrandName: 'B' + id, shopBrandLogo: '', shopBrandHotLogo: '', checked })
const groups = (): ShopBrandGroup[] => [{ initial: 'A', shopBrandList: [brand('1'), brand('2')] }]
const page = (records: unknown[], pages: number) => json(200, { code: 200, msg: '', data: { records, total: records.length, pages } })

/**
 * Parks every request with the resolver of its promise. The array's length counts the requests
 * sent so far, and calling `answer` on an entry lets that load go on; an entry left alone stays on
 * its way.
 */
function heldHttp() {
  const waiting: { sent: Sent; answer: (a: RawAnswer | null) => void }[] = []
  fakeHttp((sent) => new Promise((resolve) => waiting.push({ sent, answer: resolve })))
  return waiting
}

beforeEach(() => {
  resetAppService()
  setActivePinia(createPinia())
})

describe('finder chips', () => {
  it.each([
    [{ type: 'price', min: '', max: '' }, '不限价格'],
    [{ type: 'price', min: '', max: '50' }, '0-50'],
    [{ type: 'price', min: '2000', max: '' }, '2000-不限'],
    [{ type: 'category', interiorCategoryName: '全部类别' }, '全部类别'],
    [{ type: 'brand', shopBrandName: '奥鲨', shopBrandId: '3001' }, '奥鲨'],
    [{ type: 'special', text: '路亚', id: 'lure' }, '路亚'],
  ] as [FinderChip, string][])('%j reads %s', (chip, text) => {
    expect(chipText(chip)).toBe(text)
  })

  it('the crosses on "不限价格" and "全部品牌" send nothing; a brand cross unchecks it and reloads', () => {
    const waiting = heldHttp()
    const s = useFilterProdStore()
    s.setFilterBrandList(groups())
    const moves = createFinder(s, { status: 'ready' as const })
    const [price, , all] = s.checkeds
    moves.delChecked(price)
    moves.delChecked(all)
    expect(waiting).toHaveLength(0)
    // Checking the brand in the store sends no request by itself. The single request counted below
    // comes from the reload in `delChecked`.
    s.checkBrand({ shopBrandId: '1', checked: true })
    moves.delChecked(s.checkeds.find((c) => c.type === 'brand')!)
    expect(s.checkedBrands).toEqual([])
    expect(waiting).toHaveLength(1)
  })
})

describe('the results page and a shortcut list', () => {
  it('shows the shortcut the brand tab asked for instead of replacing it, and sorts it anew', async () => {
    const waiting = heldHttp()
    const s = useFilterProdStore()
    s.setSpecial('lure')
    // Not awaited, so the load is still pending when the results page takes over.
    void s.getSpecialList()
    const self = { status: 'ready' as const }
    // The call runs as far as its first await before returning, which is why the status is already
    // 'loading' two lines down.
    const ready = takeOverList(s, self)
    expect(waiting).toHaveLength(1)
    expect(self.status).toBe('loading')
    // One record of two pages leaves a next page, so the footer ends on 'ready' instead of 'done'.
    waiting[0].answer(page([{ productId: 'a' }], 2))
    await ready
    expect([s.special, s.prodList.length, self.status]).toEqual(['lure', 1, 'ready'])

    // Shown again with the list in place: nothing is asked.
    await takeOverList(s, self)
    expect(waiting).toHaveLength(1)

    createFinder(s, self).sortChange(0)
    expect(s.special).toBe('lure')
    expect(waiting[1].sent.body).toMatchObject({ sortord: 0, current: 1 })
  })

  it('asks for the list when it is empty and nothing is on its way', () => {
    const waiting = heldHttp()
    const s = useFilterProdStore()
    void takeOverList(s, { status: 'ready' as const })
    expect(waiting[0].sent.url).toContain('advancedSearch')
  })

  it('leaving one finder page keeps the finder while the other stays open below', () => {
    const s = useFilterProdStore()
    s.setPrice(['100', ''])
    // The second open route is a finder route, so the price survives; without it, the next call
    // resets the bounds.
    leaveFinder(s, ['pages/index/newInx', 'pagebrand/brand/findOutProd'])
    expect(s.minPrice).toBe('100')
    leaveFinder(s, ['pages/index/newInx'])
    expect(s.minPrice).toBe('')
  })
})
