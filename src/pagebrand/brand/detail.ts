// The brand page apart from its view: the brand record, then its categories;
// its products twenty a page, by price order and checked categories; the jump
// back to the tab bar when the choice changes.
import { reactive } from 'vue'
import { okValue, type Outcome } from '@/api/outcome'
import type { Page } from '@/api/parse'
import type { ShopBrand } from '@/api/brands'
import { BRAND_PAGE_SIZE, type BrandSearch, type ShopProductCategory, type ShopProductListDto } from '@/api/catalog'
import { createPageFooter, createPagedList, mayAsk } from '@/components/pagedList'
import type { Sortord } from '@/store/filterProd'

export interface CheckedCategory extends ShopProductCategory {
  checked: boolean
}

/** A tap on "价格": default → price falling → price rising → default. */
export function nextSort(sort: Sortord): Sortord {
  return sort === 3 ? 1 : sort === 1 ? 0 : 3
}

/** Which of the two triangles beside "价格" is marked. */
export function sortMarks(sort: Sortord): { up: boolean; down: boolean } {
  return { up: sort === 0, down: sort === 1 }
}

export function checkedCate(categorys: CheckedCategory[]): string[] {
  return categorys.filter((c) => c.checked).map((c) => c.interiorCategoryId)
}

export interface BrandPageDeps {
  fetchProducts(q: BrandSearch): Promise<Outcome<Page<ShopProductListDto>>>
  fetchBrand(shopBrandId: string): Promise<Outcome<ShopBrand>>
  fetchCategories(tmShopId: string): Promise<Outcome<ShopProductCategory[]>>
  /** The page's scroll offset now. */
  scrollTop(): number
  /** Scrolls the page to an offset without animation. */
  jumpTo(offset: number): void
}

export function createBrandPage(deps: BrandPageDeps) {
  const state = reactive({
    brandId: '',
    brandData: null as ShopBrand | null,
    categorys: [] as CheckedCategory[],
    sortNum: 3 as Sortord,
    /** A product reply (of any outcome) has arrived. */
    first: false,
    /** The scroll offset at which the tab bar pins; 0 until measured. */
    tabScrollTop: 0,
  })

  // A new sort or category choice starts page 1 over; the list's generation
  // drops the reply of the choice it replaced, which would otherwise put the
  // old choice's rows into the new list.
  const list = createPagedList<ShopProductListDto>({
    fetch: (current) =>
      deps.fetchProducts({ current, shopBrandId: state.brandId, categoryIds: checkedCate(state.categorys), sortord: state.sortNum }),
    size: BRAND_PAGE_SIZE,
    end: 'afterLast',
    // The page asks whatever the network flag says; a failure shows as such.
    online: () => true,
    onSettled: () => (state.first = true),
  })
  const footer = createPageFooter(list)

  async function loadBrand(): Promise<void> {
    const brand = okValue(await deps.fetchBrand(state.brandId))
    if (!brand) return
    state.brandData = brand
    const categories = okValue(await deps.fetchCategories(brand.tmShopId)) ?? []
    state.categorys = categories.map((c) => ({ ...c, checked: false }))
  }

  /** Opening: the first product page and the brand record at once. */
  function open(brandId: string): void {
    state.brandId = brandId
    list.start()
    void loadBrand()
  }

  /** Scrolled past the tab bar: back to where it pins, the list from its top. */
  function backToTabs(): void {
    if (state.tabScrollTop > 0 && deps.scrollTop() > state.tabScrollTop) deps.jumpTo(state.tabScrollTop)
  }

  /** "价格": only while no page is on its way and the list has not ended. */
  function sortChange(): void {
    if (!mayAsk(footer.state.status)) return
    state.sortNum = nextSort(state.sortNum)
    backToTabs()
    footer.restart()
  }

  /** A category in the pop-up: toggles and reloads at once, whatever is on its way. */
  function toggleCategory(index: number): void {
    const category = state.categorys[index]
    if (!category) return
    category.checked = !category.checked
    backToTabs()
    footer.restart()
  }

  return { state, list, footer: footer.state, open, sortChange, toggleCategory, loadMore: footer.next }
}

export type BrandPage = ReturnType<typeof createBrandPage>
