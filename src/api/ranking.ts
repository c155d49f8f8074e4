// The monthly sales ranking: its categories, the months it offers and one
// page of a category's ranking.
import { page, records, text, type Page, type Raw } from './parse'
import { callFor, type Sender } from './send'
import type { Outcome } from './outcome'
import { toShopProductListDto, type ShopProductListDto } from './catalog'

export interface RankingCategory {
  interiorCategoryId: string
  interiorCategoryName: string
}

/** A ranking row: a product with the logo of its brand. */
export interface RankingProduct extends ShopProductListDto {
  shopBrandHotLogo: string
}

export interface RankingQuery {
  current: number
  lowPrice: string
  highPrice: string
  interiorProductCategoryId: string
  /** A month value as the server offered it, sent back unchanged. */
  date: unknown
}

export const RANKING_PAGE_SIZE = 20

const toCategory = (raw: Raw): RankingCategory => ({
  interiorCategoryId: text(raw.interiorCategoryId),
  interiorCategoryName: text(raw.interiorCategoryName),
})

const toRankingProduct = (raw: Raw): RankingProduct => ({ ...toShopProductListDto(raw), shopBrandHotLogo: text(raw.shopBrandHotLogo) })

/** GET "shop/product/listShopProductCategoryForRanking". */
export function fetchRankingCategories(sender: Sender): Promise<Outcome<RankingCategory[]>> {
  return callFor(sender, { method: 'shop/product/listShopProductCategoryForRanking', params: {} }, (data) =>
    Array.isArray(data) ? records(data, toCategory) : null,
  )
}

/** GET "shop/product/listDateForSalesVolumeRankingList": the month values, the one to show first at the head. */
export function fetchRankingMonths(sender: Sender): Promise<Outcome<unknown[]>> {
  return callFor(sender, { method: 'shop/product/listDateForSalesVolumeRankingList', params: {} }, (data) =>
    (Array.isArray(data) ? Array.from<unknown>(data) : null),
  )
}

/** GET "shop/product/salesVolumeRankingList": one page of a category's ranking in rank order. */
export function fetchSalesRanking(sender: Sender, q: RankingQuery): Promise<Outcome<Page<RankingProduct>>> {
  return callFor(
    sender,
    { method: 'shop/product/salesVolumeRankingList', params: { source: 0, size: RANKING_PAGE_SIZE, ...q } },
    (data) => page(data, toRankingProduct),
  )
}
