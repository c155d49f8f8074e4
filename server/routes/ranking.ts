// The monthly sales ranking: the categories it ranks, the months it offers
// (the newest first) and, per category and month, the catalogue's products of
// that category by their sales of the month, within an optional price band.
import { idField, intField, MALFORMED, textField } from '../http/input'
import { pageOf } from '../http/page'
import { apiFail, badRequest, ok } from '../http/reply'
import type { Router } from '../http/router'
import type { ServerState } from '../state'
import { productRow, publicAddress, type CatalogProduct } from '../records/catalog'
import { ERRORS } from '../errors'

interface RankingSeed {
  months: string[]
  categoryIds: string[]
}

interface CatalogSeed {
  brands: { shopBrandId: string; shopBrandHotLogo: string }[]
  productCategories: { interiorCategoryId: string }[]
  products: (CatalogProduct & { evaluateNumber?: number })[]
}

const rankingOf = (state: ServerState) => state.seed<RankingSeed>('ranking')
const catalogOf = (state: ServerState) => state.seed<CatalogSeed>('brands')

/** A product's sales in the month at `monthIndex` (0 the newest): steady per product, shifting from month to month. */
export function monthlySalesOf(p: Pick<CatalogProduct, 'id'> & { evaluateNumber?: number }, monthIndex: number): number {
  const n = Number(p.id.replace(/\D/g, '')) || 1
  const base = (p.evaluateNumber ?? 0) * 7 + (n % 97) * 13 + 40
  return Math.round(base * (1 + ((n * (monthIndex + 3)) % 11) / 10))
}

/** A price bound sent as text; the empty text means none. */
function boundOf(query: unknown, key: string): number | null {
  const text = textField(query, key, 20)
  if (text === null) return null
  const n = Number(text)
  if (!Number.isFinite(n) || n < 0) throw new Error(MALFORMED)
  return n
}

export default function rankingRoutes(r: Router): void {
  r.get('shop/product/listShopProductCategoryForRanking', ({ state }) => {
    const all = catalogOf(state).productCategories
    return ok(rankingOf(state).categoryIds.flatMap((id) => all.filter((c) => c.interiorCategoryId === id)))
  })

  r.get('shop/product/listDateForSalesVolumeRankingList', ({ state }) => ok(rankingOf(state).months))

  r.get('shop/product/salesVolumeRankingList', ({ query, state }) => {
    const ranking = rankingOf(state)
    const category = idField(query, 'interiorProductCategoryId')
    if (category === null || !ranking.categoryIds.includes(category)) return apiFail(404, ERRORS.NO_RANKING_CATEGORY)
    const month = ranking.months.indexOf(textField(query, 'date', 20) ?? '')
    if (month < 0) return apiFail(404, ERRORS.NO_MONTH)
    let low: number | null
    let high: number | null
    try {
      low = boundOf(query, 'lowPrice')
      high = boundOf(query, 'highPrice')
      intField(query, 'source', 0)
    } catch {
      return badRequest(MALFORMED)
    }
    const { brands, products } = catalogOf(state)
    const ranked = products
      .filter((p) => p.interiorCategoryId === category && (low === null || p.lowPrice >= low) && (high === null || p.lowPrice <= high))
      .map((p) => ({ p, sales: monthlySalesOf(p, month) }))
      .sort((a, b) => b.sales - a.sales || a.p.id.localeCompare(b.p.id))
    const page = pageOf(ranked, query, 20)
    return ok({
      ...page,
      records: page.records.map(({ p, sales }) => {
        const logo = brands.find((b) => b.shopBrandId === p.shopBrandId)?.shopBrandHotLogo ?? ''
        return { ...productRow(state, p), monthlySales: sales, shopBrandHotLogo: logo && publicAddress(state, logo) }
      }),
    })
  })
}
