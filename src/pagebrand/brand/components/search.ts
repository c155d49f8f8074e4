// The in-brand product search apart from its view: the typed keyword, the
// search of page 1 under a loading overlay, later pages as the list asks, and
// the close that empties it all.
import { computed, ref } from 'vue'
import type { Outcome } from '@/api/outcome'
import type { Page } from '@/api/parse'
import type { BrandSearch, ShopProductListDto } from '@/api/catalog'
import { createPagedList } from '@/components/pagedList'

export const SEARCH_LOADING_TEXT = '加载中..'

export interface BrandSearchDeps {
  brandId(): string
  fetch(q: BrandSearch): Promise<Outcome<Page<ShopProductListDto>>>
  /** The offline check of a search (tells the user). */
  online(): boolean
  showLoading(text: string): void
  hideLoading(): void
  /** Back to the top of the list once a search is answered. */
  toTop(): void
}

export function createBrandSearch(deps: BrandSearchDeps) {
  const keywords = ref('')
  /** The clear icon: something other than blanks is typed. */
  const cancleShow = computed(() => keywords.value.trim() !== '')
  /** The keyword of the rows shown; later pages ask for it, whatever is typed since. */
  let searched = ''
  let overlay = false

  const list = createPagedList<ShopProductListDto>({
    fetch: (current) => deps.fetch({ current, shopBrandId: deps.brandId(), name: searched, sortord: 3 }),
    // Later pages ask without the offline check; a failure ends the load as failed.
    online: () => true,
    onSettled: () => {
      if (!overlay) return
      overlay = false
      deps.hideLoading()
      deps.toTop()
    },
  })

  /** "搜索" or the keyboard's search key: page 1 of the typed keyword (empty: the whole brand). */
  function search(): void {
    if (!deps.online()) return
    searched = keywords.value
    if (!overlay) deps.showLoading(SEARCH_LOADING_TEXT)
    overlay = true
    list.restart()
  }

  /** The clear icon empties the box; the rows stay. */
  function cancleInput(): void {
    keywords.value = ''
  }

  /** Leaving: no keyword, no rows, nothing on its way. */
  function close(): void {
    keywords.value = ''
    searched = ''
    if (overlay) deps.hideLoading()
    overlay = false
    list.clear()
  }

  return { keywords, cancleShow, list, search, cancleInput, close }
}
