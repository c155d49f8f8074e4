// The product finder's state: the brands and categories to choose from (filled
// by the brand tab), the chosen filter, an optional prepared ("special") list,
// the paging and the products loaded so far. The finder pages all work on this
// one store, so the filter chosen on one page is the filter of the next.
import { defineStore } from 'pinia'
import type { PagedStatus } from '@/helpers/pagedStatus'
import { getAppService } from '@/static/appService'
import { buildRequestWith } from '@/api/request'
import type { Sender } from '@/api/send'
import {
  fetchGoodHookAndLine, searchProducts, type AdvancedSearch, type ProductCategoryReply, type ShopBrandListDto, type ShopProductListDto,
} from '@/api/brands'
import { okValue } from '@/api/outcome'
import { FINDER_CATEGORY_IDS } from './filterProdSettings'

export interface FinderBrand extends ShopBrandListDto {
  /** Added by the app: the brand is part of the filter. */
  checked: boolean
}

export interface ShopBrandGroup {
  initial: string
  shopBrandList: FinderBrand[]
}

export interface ShopProductCategory extends ProductCategoryReply {
  /** Added by the app: the category is part of the filter. */
  checked: boolean
}

export type { ShopProductListDto }

/** One page request of the finder. */
export type FinderRequest =
  | { endpoint: 'advancedSearch'; body: AdvancedSearch }
  | { endpoint: 'goodHookLine'; params: { source: 0; current: number; size: number; sortord: number } }

// The app's own request layer, as its `utils` sends; the store sits below the bundle that makes `utils`.
const finderSender: Sender = { buildRequest: (req, callback) => buildRequestWith(getAppService(), req, callback) }

async function sendFinderSearch(req: FinderRequest) {
  const outcome = await (req.endpoint === 'advancedSearch' ? searchProducts(finderSender, req.body) : fetchGoodHookAndLine(finderSender, req.params))
  return okValue(outcome)
}

export type SpecialName = 'primerRod' | 'goosHookLine' | 'lure'

/** `sortord`: 3 the default order, 0 by price rising, 1 by price falling. */
export type Sortord = 3 | 0 | 1

export const SPECIAL_CHIPS: Readonly<Record<SpecialName, string>> = {
  primerRod: '入门钓竿',
  goosHookLine: '好钩好线',
  lure: '路亚',
}

export type FinderChip =
  | { type: 'special'; text: string; id: SpecialName }
  | { type: 'price'; min: string; max: string }
  | ({ type: 'category' } & Partial<ShopProductCategory> & { interiorCategoryName: string })
  | ({ type: 'brand' } & Partial<FinderBrand> & { shopBrandName: string })

/** The page whose footer an action drives. */
export interface FinderPage {
  status: PagedStatus
}

export interface FilterProdState {
  brandList: ShopBrandGroup[]
  categories: ShopProductCategory[]
  maxPrice: string
  minPrice: string
  sortord: Sortord
  total: number
  special: SpecialName | ''
  pageNum: number
  pageSize: number
  prodList: ShopProductListDto[]
  /** The list holds its last page (false) or more may come; set by every page taken in. */
  hasNext: boolean
  /**
   * Bumped by every change of the filter, the sort, the special list or the
   * paging from outside: a reply asked for under an older generation no
   * longer matches what the pages show and is dropped.
   */
  generation: number
}

/** The latest load each page dispatched. */
const lastDispatch = new WeakMap<FinderPage, object>()
/** The latest load under way and the generation it was asked under. */
let inFlight: { generation: number; done: Promise<void> } | null = null

const isSpecial = (name: unknown): name is SpecialName => typeof name === 'string' && Object.hasOwn(SPECIAL_CHIPS, name)

export function initialFilterProd(): FilterProdState {
  return {
    brandList: [],
    categories: [],
    maxPrice: '',
    minPrice: '',
    sortord: 3,
    total: 0,
    special: '',
    pageNum: 1,
    pageSize: 20,
    prodList: [],
    hasNext: true,
    generation: 0,
  }
}

const base = (s: FilterProdState) => ({ source: 0 as const, current: s.pageNum, size: s.pageSize })

/** The request of the general filter. */
export function generalRequest(s: FilterProdState, brands: FinderBrand[], categories: ShopProductCategory[]): FinderRequest {
  return {
    endpoint: 'advancedSearch',
    body: {
      ...base(s),
      lowPriceStr: s.minPrice,
      highPriceStr: s.maxPrice,
      shopBrandIdList: brands.map((b) => b.shopBrandId),
      shopProductCategoryIdList: categories.map((c) => c.interiorCategoryId),
      sortord: s.sortord,
    },
  }
}

/** The request of a prepared list. */
export function specialRequest(s: FilterProdState, special: SpecialName): FinderRequest {
  switch (special) {
    case 'primerRod':
      return {
        endpoint: 'advancedSearch',
        body: { ...base(s), lowPriceStr: '', highPriceStr: '300', shopProductCategoryIdList: [FINDER_CATEGORY_IDS.primerRod], sortord: s.sortord },
      }
    case 'goosHookLine':
      return { endpoint: 'goodHookLine', params: { ...base(s), sortord: s.sortord } }
    case 'lure':
      return { endpoint: 'advancedSearch', body: { ...base(s), shopProductCategoryIdList: [FINDER_CATEGORY_IDS.lure], sortord: s.sortord } }
  }
}

export const useFilterProdStore = defineStore('filterProd', {
  state: initialFilterProd,
  getters: {
    checkedBrands: (s): FinderBrand[] => s.brandList.flatMap((g) => g.shopBrandList.filter((b) => b.checked)),
    checkedCategories: (s): ShopProductCategory[] => s.categories.filter((c) => c.checked),
    checkeds(s): FinderChip[] {
      if (isSpecial(s.special)) return [{ type: 'special', text: SPECIAL_CHIPS[s.special], id: s.special }]
      const cats = this.checkedCategories
      const brands = this.checkedBrands
      return [
        { type: 'price', min: s.minPrice, max: s.maxPrice },
        ...(cats.length
          ? cats.map((c) => ({ ...c, type: 'category' as const }))
          : [{ type: 'category' as const, interiorCategoryName: '全部类别' }]),
        ...(brands.length
          ? brands.map((b) => ({ ...b, type: 'brand' as const }))
          : [{ type: 'brand' as const, shopBrandName: '全部品牌' }]),
      ]
    },
  },
  actions: {
    setFilterBrandList(groups: ShopBrandGroup[]) {
      this.brandList = groups
    },
    setFilterCategories(list: ShopProductCategory[]) {
      this.categories = list
    },
    checkBrand(brand: Pick<FinderBrand, 'shopBrandId' | 'checked'>) {
      for (const g of this.brandList) for (const b of g.shopBrandList) if (b.shopBrandId === brand.shopBrandId) b.checked = brand.checked
      this.generation++
    },
    radioCate(id: string) {
      for (const c of this.categories) c.checked = c.interiorCategoryId === id
      this.generation++
    },
    delCate(category: Pick<ShopProductCategory, 'interiorCategoryId'>) {
      for (const c of this.categories) if (c.interiorCategoryId === category.interiorCategoryId) c.checked = false
      this.generation++
    },
    /** Each side given (the empty text and 0 included) is set; an absent side keeps its value. */
    setPrice(range: [min?: string | number, max?: string | number]) {
      if (range[0] !== undefined && range[0] !== null) this.minPrice = String(range[0])
      if (range[1] !== undefined && range[1] !== null) this.maxPrice = String(range[1])
      this.generation++
    },
    setSort(sort: Sortord) {
      this.sortord = sort
      this.generation++
    },
    setSpecial(name: SpecialName | '') {
      if (this.special === name) return
      this.special = name
      this.generation++
    },
    setPageNum(n: number) {
      this.pageNum = n
      this.generation++
    },
    setProdList(list: ShopProductListDto[]) {
      this.prodList = list
      this.generation++
    },
    setTotal(n: number) {
      this.total = n
    },
    setHasNext(flag: boolean) {
      this.hasNext = flag
    },
    resetTerm() {
      for (const g of this.brandList) for (const b of g.shopBrandList) b.checked = false
      for (const c of this.categories) c.checked = false
      Object.assign(this, { minPrice: '', maxPrice: '', sortord: 3, total: 0, pageNum: 1, special: '', pageSize: 20, hasNext: true, prodList: [] })
      this.generation++
    },

    /** The next page of the general filter; a general search ends any special list. */
    getProdList(page?: FinderPage) {
      const req = generalRequest(this.$state, this.checkedBrands, this.checkedCategories)
      if (page) page.status = 'loading'
      this.setSpecial('')
      return this.loadPage(req, page)
    },
    /** The next page of the special list in force; without one it does nothing. */
    getSpecialList(page?: FinderPage) {
      if (!isSpecial(this.special)) return Promise.resolve()
      if (page) page.status = 'loading'
      return this.loadPage(specialRequest(this.$state, this.special), page)
    },
    /**
     * The load under way for what the pages show now, if any: a page opened
     * while another (the brand tab) asked for its first page waits for it.
     */
    pendingLoad(): Promise<void> | null {
      return inFlight && inFlight.generation === this.generation ? inFlight.done : null
    },
    loadPage(req: FinderRequest, page?: FinderPage): Promise<void> {
      const entry = { generation: this.generation, done: this.takePage(req, page) }
      inFlight = entry
      void entry.done.finally(() => {
        if (inFlight === entry) inFlight = null
      })
      return entry.done
    },
    async takePage(req: FinderRequest, page?: FinderPage) {
      const asked = this.generation
      const ticket = {}
      if (page) lastDispatch.set(page, ticket)
      const reply = await sendFinderSearch(req)
      if (asked !== this.generation) {
        // The pages moved on (another filter, sort, list or a reset): this page is
        // not theirs. A page whose latest load this was may load again.
        if (page && lastDispatch.get(page) === ticket) page.status = 'ready'
        return
      }
      if (!reply) {
        if (page) page.status = 'failed'
        return
      }
      this.prodList = [...this.prodList, ...reply.records]
      this.hasNext = this.pageNum < reply.pages
      if (this.pageNum >= reply.pages) {
        if (page) page.status = 'done'
      } else {
        this.pageNum += 1
        if (page) page.status = 'ready'
      }
      this.total = reply.total
    },
  },
})
