// Rules of the product picker that need no screen.
import type { ShopProductListDto } from '@/api/catalog'

/** The anchor of a letter group in the brand list. */
export const anchorOf = (initial: string) => 'into' + initial
export const FIRST_ANCHOR = anchorOf('A')

/** Which board a ranked product's badge names: its category's ("台钓竿榜") or the sales board ("销量榜"). */
export type RankBoard = 'category' | 'sales'

/** "台钓竿榜" (or "销量榜") and "第2位" before the name of a ranked product; null when unranked. */
export function rankBadge(
  row: Pick<ShopProductListDto, 'yesterdayRank' | 'interiorCategoryName'>,
  board: RankBoard = 'category',
): { board: string; place: string } | null {
  if (!(row.yesterdayRank > 0)) return null
  return { board: board === 'sales' ? '销量榜' : row.interiorCategoryName + '榜', place: `第${row.yesterdayRank}位` }
}

/** What a pick hands over: the row, or only its id and name where the host asks for no more. */
export type PickedProduct = ShopProductListDto | Pick<ShopProductListDto, 'productId' | 'name'>

export function pickedOf(row: ShopProductListDto, idAndName: boolean): PickedProduct {
  return idAndName ? { productId: row.productId, name: row.name } : row
}

export const NO_PICK_TEXT = '请先选择关联商品'
