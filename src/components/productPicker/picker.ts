// Rules of the product picker that need no screen.
import type { ShopProductListDto } from '@/api/catalog'

/** The anchor of a letter group in the brand list. */
export const anchorOf = (initial: string) => 'into' + initial
export const FIRST_ANCHOR = anchorOf('A')

/** "台钓竿榜" and "第2位" before the name of a ranked product; null when unranked. */
export function rankBadge(row: Pick<ShopProductListDto, 'yesterdayRank' | 'interiorCategoryName'>): { board: string; place: string } | null {
  return row.yesterdayRank > 0 ? { board: row.interiorCategoryName + '榜', place: `第${row.yesterdayRank}位` } : null
}

/** What a pick hands over: the row, or only its id and name where the host asks for no more. */
export type PickedProduct = ShopProductListDto | Pick<ShopProductListDto, 'productId' | 'name'>

export function pickedOf(row: ShopProductListDto, idAndName: boolean): PickedProduct {
  return idAndName ? { productId: row.productId, name: row.name } : row
}

export const NO_PICK_TEXT = '请先选择关联商品'
