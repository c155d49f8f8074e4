/*
 * Checks the chooser's moves in two ways. The taps run on the real filter store, with a fresh
 * pinia per test, and their effect is read back from its lists. The closing runs on a hand-made
 * store that records its calls, so their order and arguments can be compared.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useFilterProdStore, type FinderBrand } from '@/store/filterProd'
import { changeBrand, closeChooser, delChecked, type ChooserStore } from './chooseBrand'

const brand = (id: string, checked = false): FinderBrand => ({
  shopBrandId: id, shopBrandName: `品牌${id}`, shopBrandLogo: '', shopBrandHotLogo: '', checked,
})

describe('the brand chooser', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('flips a brand in every group it is in; a chip unchecks it; neither reloads', () => {
    const store = useFilterProdStore()
    store.setFilterBrandList([
      { initial: 'A', shopBrandList: [brand('1'), brand('2')] },
      { initial: 'H', shopBrandList: [brand('1')] },
    ])
    const load = vi.spyOn(store, 'getProdList')
    changeBrand(store, store.brandList[0].shopBrandList[0])
    expect(store.brandList.map((g) => g.shopBrandList[0].checked)).toEqual([true, true])
    // Brand 1 is in groups A and H, and the checked list holds one entry per group, hence the id
    // twice.
    expect(store.checkedBrands.map((b) => b.shopBrandId)).toEqual(['1', '1'])
    // Unchecks through the copy in H; the copy in A must follow, or one entry would remain.
    delChecked(store, store.brandList[1].shopBrandList[0])
    expect(store.checkedBrands).toEqual([])
    expect(load).not.toHaveBeenCalled()
  })

  it.each([
    ['the results page', { status: 'ready' as const }],
    ['the condition page', null],
  ])('closing from %s reloads the list from page 1, then says "close"', (_name, parent) => {
    const calls: unknown[][] = []
    const store: ChooserStore = {
      checkBrand: () => calls.push(['checkBrand']),
      setPageNum: (n) => calls.push(['setPageNum', n]),
      setProdList: (l) => calls.push(['setProdList', l]),
      getProdList: (page) => calls.push(['getProdList', page]),
    }
    closeChooser(store, parent, () => calls.push(['close']))
    // Page number and rows are reset before the load is asked for; a null parent arrives as
    // undefined.
    expect(calls).toEqual([['setPageNum', 1], ['setProdList', []], ['getProdList', parent ?? undefined], ['close']])
  })
})
