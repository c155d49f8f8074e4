// What the two brand list views derive from the data the brand tab hands them.
import type { SpecialName } from '@/store/filterProd'

/** The index entry of the hot-brands cell, before the initials. */
export const HOT_LETTER = '选'
export const ALL_VIEW_HOT = 8
export const CATEGORY_VIEW_HOT = 6

/**
 * A history cover: an address with its scheme is used as it is, one that lacks
 * it ("//host/…") gets "https:". A root-relative address is our own server's.
 */
export function historyCover(address: string): string {
  if (address.startsWith('http') || address.startsWith('/') && !address.startsWith('//')) return address
  return 'https:' + address
}

/** The shortcut chips of the all-brands view, in order. */
export const FINDER_CHIPS: readonly { text: string; special?: SpecialName; page: 'result' | 'condition' }[] = [
  { text: '入门钓竿', special: 'primerRod', page: 'result' },
  { text: '好钩好线', special: 'goosHookLine', page: 'result' },
  { text: '路亚', special: 'lure', page: 'result' },
  { text: '品牌好货', page: 'result' },
  { text: '更多条件', page: 'condition' },
]

/** The three shortcuts of the all-brands view; "新品上市" is not open yet. */
export const SHORTCUTS: readonly { text: string; icon: string; page: 'rank' | 'condition' | null }[] = [
  { text: '销量榜单', icon: '/static/img/brand/brand-nav-icon1.svg', page: 'rank' },
  { text: '新品上市', icon: '/static/img/brand/brand-nav-icon2.svg', page: null },
  { text: '条件查找', icon: '/static/img/brand/brand-nav-icon4.svg', page: 'condition' },
]
