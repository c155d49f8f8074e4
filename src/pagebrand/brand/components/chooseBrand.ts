// The brand chooser's moves on the finder's state: a tap flips a brand in
// every group it is in, a chip's cross unchecks it, and closing reloads the
// finder's list from page 1, whether or not the choice changed.
import type { FinderBrand, FinderPage } from '@/store/filterProd'

export interface ChooserStore {
  checkBrand(brand: Pick<FinderBrand, 'shopBrandId' | 'checked'>): void
  setPageNum(n: number): void
  setProdList(list: []): void
  getProdList(page?: FinderPage): unknown
}

/** A tap on a brand row. */
export function changeBrand(store: ChooserStore, brand: FinderBrand): void {
  store.checkBrand({ ...brand, checked: !brand.checked })
}

/** The cross of a chip. */
export function delChecked(store: ChooserStore, brand: FinderBrand): void {
  store.checkBrand({ ...brand, checked: false })
}

/**
 * "确定" or the title bar's icon: the finder's list from page 1 again, driving
 * the footer of `parent` when a page passes itself, then "close".
 */
export function closeChooser(store: ChooserStore, parent: FinderPage | null | undefined, done: () => void): void {
  store.setPageNum(1)
  store.setProdList([])
  void store.getProdList(parent ?? undefined)
  done()
}
