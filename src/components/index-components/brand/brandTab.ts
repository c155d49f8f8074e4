// The brand tab's data: the category list, the all-brands view (loaded at the
// first selection of the tab), the one-category views kept in a small
// first-in-first-out cache, and the user's recently viewed products.
import { reactive } from 'vue'
import type { AdRecord } from '@/api/ads'
import type { BrandGroupReply, ProductCategoryReply, ProductHistoryRow as HistoryRow, ShopBrandCategory, ShopBrandListDto } from '@/api/brands'
import type { ShopBrandGroup, ShopProductCategory } from '@/store/filterProd'

export type { BrandGroupReply, HistoryRow, ShopBrandCategory, ShopBrandListDto }

/** A brand view: shown, loading, or failed (the page load's names). */
export type ViewLoading = 'ready' | 'loading' | 'failed'

export interface CacheEntry {
  hotBrandList: ShopBrandListDto[]
  brandList: BrandGroupReply[]
  category: ShopBrandCategory
}

export const ALL_BRANDS: ShopBrandCategory = { shopBrandCategoryName: '品牌大全', shopBrandCategoryId: 'all', blnRecommend: false }
export const CACHE_SIZE = 6
export const ALL_HOT_NUMBER = 8
export const CATEGORY_HOT_NUMBER = 6

export interface BrandTabDeps {
  categories(): Promise<ShopBrandCategory[] | null>
  productCategories(): Promise<ProductCategoryReply[] | null>
  hotBrands(number: number, shopBrandCategoryId?: string): Promise<ShopBrandListDto[] | null>
  letterGroups(shopBrandCategoryId?: string): Promise<BrandGroupReply[] | null>
  banners(): Promise<AdRecord[]>
  history(): Promise<HistoryRow[] | null>
  token(): string
  setFilterCategories(list: ShopProductCategory[]): void
  setFilterBrandList(groups: ShopBrandGroup[]): void
}

const unchecked = (groups: BrandGroupReply[]): ShopBrandGroup[] =>
  groups.map((g) => ({ ...g, shopBrandList: g.shopBrandList.map((b) => ({ ...b, checked: false })) }))

export function createBrandTab(deps: BrandTabDeps) {
  const state = reactive({
    categoryList: [ALL_BRANDS] as ShopBrandCategory[],
    currentCate: 0,
    brandListCate: { shopBrandCategoryId: '', shopBrandCategoryName: '', blnRecommend: false } as ShopBrandCategory,
    firstLoad: true,
    cacheList: [] as CacheEntry[],
    cacheCurrent: -1,
    cateStatus: 'ready' as ViewLoading,
    brandAllData: { hotBrandList: [] as ShopBrandListDto[], brandList: [] as ShopBrandGroup[] },
    brandAllBanners: [] as AdRecord[],
    brandAllStatus: 'ready' as ViewLoading,
    brandAllHistory: [] as HistoryRow[],
  })
  // Each category load takes a number; only the latest one may show its result,
  // so a slow reply never replaces the category the user has chosen since.
  let cateAsk = 0

  const shown = () => state.cacheList[state.cacheCurrent]
  const indexOfCategory = (id: string) => state.cacheList.findIndex((e) => e.category.shopBrandCategoryId === id)

  async function getCategorys(): Promise<void> {
    const list = await deps.categories()
    if (list) state.categoryList = [ALL_BRANDS, ...list]
  }

  async function getStoreCategory(): Promise<void> {
    const list = await deps.productCategories()
    if (list) deps.setFilterCategories(list.map((c) => ({ ...c, checked: false })))
  }

  async function getProdHistory(): Promise<void> {
    const rows = await deps.history()
    if (rows) state.brandAllHistory = rows
  }

  async function initBrandAll(): Promise<void> {
    void getCategorys()
    void getStoreCategory()
    if (deps.token()) void getProdHistory()
    state.brandAllStatus = 'loading'
    const [ads, hot, groups] = await Promise.all([deps.banners(), deps.hotBrands(ALL_HOT_NUMBER), deps.letterGroups()])
    if (!hot || !groups) {
      state.brandAllStatus = 'failed'
      return
    }
    const checkedGroups = unchecked(groups)
    state.brandAllBanners = ads
    state.brandAllData = { hotBrandList: hot, brandList: checkedGroups }
    deps.setFilterBrandList(checkedGroups)
    state.brandAllStatus = 'ready'
  }

  /** The tab was selected (or left); the first selection starts the first load. */
  function onTab(isTab: boolean): void {
    if (!isTab || !state.firstLoad) return
    state.firstLoad = false
    void initBrandAll()
  }

  async function initBrandCate(category: ShopBrandCategory): Promise<void> {
    const ask = ++cateAsk
    state.cateStatus = 'loading'
    const hot = await deps.hotBrands(CATEGORY_HOT_NUMBER, category.shopBrandCategoryId)
    const groups = hot && ask === cateAsk ? await deps.letterGroups(category.shopBrandCategoryId) : null
    if (ask !== cateAsk) return
    if (!hot || !groups) {
      state.cateStatus = 'failed'
      return
    }
    if (indexOfCategory(category.shopBrandCategoryId) < 0) {
      state.cacheList.push({ hotBrandList: hot, brandList: groups, category })
    }
    state.cateStatus = 'ready'
    state.cacheCurrent = indexOfCategory(category.shopBrandCategoryId)
  }

  function checkRefresh(category: ShopBrandCategory): void {
    const cached = indexOfCategory(category.shopBrandCategoryId)
    if (cached >= 0) {
      cateAsk++
      state.cacheCurrent = cached
      state.cateStatus = 'ready'
      return
    }
    if (state.cacheList.length >= CACHE_SIZE) {
      state.cacheList.shift()
      // The shown entry moved up by one (or was the one removed).
      if (state.cacheCurrent >= 0) state.cacheCurrent--
    }
    void initBrandCate(category)
  }

  function chageCate(category: ShopBrandCategory, index: number): void {
    state.currentCate = index
    state.brandListCate = category
    if (index === 0) return
    const current = shown()
    if (current && current.category.shopBrandCategoryId === category.shopBrandCategoryId) return
    checkRefresh(category)
  }

  /** The session token changed: a sign-in fills the history, a sign-out keeps it. */
  function onToken(token: string): void {
    if (token) void getProdHistory()
  }

  return { state, shown, onTab, initBrandAll, chageCate, checkRefresh, onToken }
}

export type BrandTab = ReturnType<typeof createBrandTab>
