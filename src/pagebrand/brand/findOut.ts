// The product finder's moves, shared by the condition page and the results
// page: chip texts and crosses, prices by preset or slider, hot brands, the
// category, the sort, reset, and when a page loads or resets the finder.
import type { FinderBrand, FinderChip, FinderPage, ShopBrandGroup, Sortord, SpecialName } from '@/store/filterProd'
import type { ShopBrandListDto } from '@/api/brands'
import { mayAsk } from '@/components/pagedList/pageFooter'
import { boundsOfSlider, priceChipText, sliderValues, type PricePreset } from './prices'

/** What the moves need of `useFilterProdStore()`. */
export interface FinderStore {
  brandList: ShopBrandGroup[]
  minPrice: string
  maxPrice: string
  special: SpecialName | ''
  prodList: unknown[]
  hasNext: boolean
  generation: number
  setPageNum(n: number): void
  setProdList(list: []): void
  setPrice(range: [string, string]): void
  checkBrand(brand: Pick<FinderBrand, 'shopBrandId' | 'checked'>): void
  radioCate(id: string): void
  delCate(category: { interiorCategoryId: string }): void
  setSort(sort: Sortord): void
  setSpecial(name: SpecialName | ''): void
  resetTerm(): void
  getProdList(page?: FinderPage): Promise<void>
  getSpecialList(page?: FinderPage): Promise<void>
  pendingLoad(): Promise<void> | null
}

export const SORT_LIST: readonly { text: string; sortord: Sortord }[] = [
  { text: '默认排序', sortord: 3 },
  { text: '按价格升序', sortord: 0 },
  { text: '按价格降序', sortord: 1 },
]

export const FINDER_ROUTES = ['pagebrand/brand/findOut', 'pagebrand/brand/findOutProd']

export function chipText(chip: FinderChip): string {
  switch (chip.type) {
    case 'price':
      return priceChipText(chip.min, chip.max)
    case 'category':
      return chip.interiorCategoryName
    case 'brand':
      return chip.shopBrandName
    case 'special':
      return chip.text
  }
}

/** The slider's thumbs for the finder's bounds now. */
export const finderSlider = (store: Pick<FinderStore, 'minPrice' | 'maxPrice'>) => sliderValues(store.minPrice, store.maxPrice)

export interface HotBrand extends ShopBrandListDto {
  checked: boolean
}

/** The hot brand tiles: at most four, unchecked. */
export const toHotBrands = (brands: ShopBrandListDto[]): HotBrand[] => brands.slice(0, 4).map((b) => ({ ...b, checked: false }))

/** Each hot brand takes the flag of the same brand in the letter groups. */
export function refreshHotBrand(hot: HotBrand[], groups: ShopBrandGroup[]): void {
  const checked = new Map<string, boolean>()
  for (const g of groups) for (const b of g.shopBrandList) checked.set(b.shopBrandId, b.checked)
  for (const h of hot) h.checked = checked.get(h.shopBrandId) ?? false
}

/**
 * The moves of one finder page. `page` is the results page, whose footer the
 * loads drive; the condition page passes none.
 */
export function createFinder(store: FinderStore, page: FinderPage | null, hot: () => HotBrand[] = () => []) {
  const target = page ?? undefined

  /** Every change of a condition: page 1, an empty list at once, the list asked for again. */
  function reload(): void {
    if (page) page.status = 'ready'
    store.setPageNum(1)
    store.setProdList([])
    void store.getProdList(target)
  }

  function changePrice(preset: PricePreset): void {
    store.setPrice([preset.min, preset.max])
    reload()
  }

  function rangeChange({ minValue, maxValue }: { minValue: number; maxValue: number }): void {
    store.setPrice(boundsOfSlider(minValue, maxValue))
    reload()
  }

  /** The cross on a chip; the chips that stand for "no choice" change nothing. */
  function delChecked(chip: FinderChip): void {
    switch (chip.type) {
      case 'price':
        if (store.minPrice === '' && store.maxPrice === '') return
        store.setPrice(['', ''])
        break
      case 'brand':
        if (!chip.shopBrandId) return
        store.checkBrand({ shopBrandId: chip.shopBrandId, checked: false })
        for (const h of hot()) if (h.shopBrandId === chip.shopBrandId) h.checked = false
        break
      case 'category':
        if (!chip.interiorCategoryId) return
        store.delCate({ interiorCategoryId: chip.interiorCategoryId })
        break
      case 'special':
        store.setSpecial('')
        break
    }
    reload()
  }

  function tapHotBrand(brand: HotBrand): void {
    brand.checked = !brand.checked
    store.checkBrand({ shopBrandId: brand.shopBrandId, checked: brand.checked })
    reload()
  }

  function changeCate(id: string): void {
    store.radioCate(id)
    reload()
  }

  /** A sort keeps a shortcut list (sorted anew). */
  function sortChange(sortord: Sortord): void {
    store.setSort(sortord)
    if (page) page.status = 'ready'
    store.setPageNum(1)
    store.setProdList([])
    void (store.special ? store.getSpecialList(target) : store.getProdList(target))
  }

  /** The next page: nothing while one is on its way or the list has ended. */
  function loadProdList(): void {
    if (page && !mayAsk(page.status)) return
    void (store.special ? store.getSpecialList(target) : store.getProdList(target))
  }

  function reset(): void {
    store.resetTerm()
    if (page) page.status = 'ready'
    void store.getProdList(target)
    refreshHotBrand(hot(), store.brandList)
  }

  return { reload, changePrice, rangeChange, delChecked, tapHotBrand, changeCate, sortChange, loadProdList, reset }
}

/**
 * The results page when ready or shown again. A shortcut's first page that
 * the brand tab asked for is waited for, or shown, never replaced (a general
 * load would clear the shortcut); a filled list is shown as it stands; an
 * empty one is asked for.
 */
export async function takeOverList(store: FinderStore, page: FinderPage): Promise<void> {
  const pending = store.pendingLoad()
  if (pending) {
    const asked = store.generation
    page.status = 'loading'
    await pending
    // A change meanwhile drives the footer through its own load.
    if (store.generation === asked) page.status = store.hasNext ? 'ready' : 'done'
    return
  }
  if (store.prodList.length) {
    page.status = store.hasNext ? 'ready' : 'done'
    return
  }
  page.status = 'ready'
  void (store.special ? store.getSpecialList(page) : store.getProdList(page))
}

/** Leaving a finder page resets the finder only when no other finder page stays open below it. */
export function leaveFinder(store: Pick<FinderStore, 'resetTerm'>, openRoutes: string[]): void {
  if (!openRoutes.some((r) => FINDER_ROUTES.includes(r))) store.resetTerm()
}
