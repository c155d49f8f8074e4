/*
 * Answers the brand lists and the product finder from the single 'brands' seed. Brand routes
 * narrow the brands by category, then rank the hot ones or group them by initial. Product routes
 * filter, sort and page in that order, so totals count all matches. The parsing helpers throw on
 * malformed fields, and the handlers turn that into a bad request.
 */
import { fieldsOf, idField, intField, textField, MALFORMED } from '../http/input'
import { pageOf } from '../http/page'
import { apiFail, badRequest, ok } from '../http/reply'
import type { Router } from '../http/router'
import type { ServerState } from '../state'
import { productRow } from '../records/catalog'
import { ERRORS } from '../errors'

export interface ShopBrandCategory {
  shopBrandCategoryId: string
  shopBrandCategoryName: string
  blnRecommend: boolean
}

interface SeedBrand {
  shopBrandId: string
  shopBrandName: string
  initial: string
  shopBrandLogo: string
  shopBrandHotLogo: string
  categoryIds: string[]
  /** Place among the hot brands, from 1; 0 when the brand is not hot. */
  hot: number
}

export type ShopBrandListDto = Pick<SeedBrand, 'shopBrandId' | 'shopBrandName' | 'shopBrandLogo' | 'shopBrandHotLogo'>

export interface ShopBrandGroup {
  initial: string
  shopBrandList: ShopBrandListDto[]
}

export interface ShopProductCategory {
  interiorCategoryId: string
  interiorCategoryName: string
  selectedImage: string
  unselectedImage: string
}

/** One product of the finder's lists. */
export interface ShopProductListDto {
  id: string
  name: string
  coverImage: string
  lowPrice: number
  highPrice: number
  shopBrandId: string
  shopBrandName: string
  interiorCategoryId: string
  synthesizeGrade: number
  evaluateNumber: number
  blnGoodHookLine: boolean
}

interface BrandSeed {
  categories: ShopBrandCategory[]
  brands: SeedBrand[]
  productCategories: ShopProductCategory[]
  products: ShopProductListDto[]
}

/** `sortord` of the finder: 3 the default order, 0 by price rising, 1 by price falling. */
const SORTS = new Set([0, 1, 3])

const seedOf = (state: ServerState) => state.seed<BrandSeed>('brands')

/**
 * Keeps initial, categoryIds and hot out of the answers; they serve only to select and order
 * brands.
 */
const dto = ({ shopBrandId, shopBrandName, shopBrandLogo, shopBrandHotLogo }: SeedBrand): ShopBrandListDto => ({
  shopBrandId,
  shopBrandName,
  shopBrandLogo,
  shopBrandHotLogo,
})

/** The brands of a category (all brands without one); an unknown category ends the request. */
function brandsIn(state: ServerState, query: unknown): SeedBrand[] | null {
  const seed = seedOf(state)
  const category = idField(query, 'shopBrandCategoryId')
  if (category === null) return seed.brands
  // Null is kept apart from an empty list: an unknown category leads to a 404, a known one without
  // brands to an empty answer.
  if (!seed.categories.some((c) => c.shopBrandCategoryId === category)) return null
  return seed.brands.filter((b) => b.categoryIds.includes(category))
}

export function letterGroups(brands: SeedBrand[]): ShopBrandGroup[] {
  const groups = new Map<string, ShopBrandListDto[]>()
  // Sorts a copy, so the seed keeps its order. The sort is stable and a Map keeps insertion order:
  // initials B, A, B give group A with one brand, then B with two in seed order.
  for (const b of [...brands].sort((x, y) => x.initial.localeCompare(y.initial))) {
    const list = groups.get(b.initial) ?? []
    list.push(dto(b))
    groups.set(b.initial, list)
  }
  return [...groups].map(([initial, shopBrandList]) => ({ initial, shopBrandList }))
}

/** A list of ids in a JSON body; absent or empty means no choice. */
function idsOf(fields: Record<string, unknown>, key: string): string[] {
  const value = fields[key]
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw new Error(MALFORMED)
  return value.map((v) => {
    if (typeof v !== 'string' && typeof v !== 'number') throw new Error(MALFORMED)
    // Ids are compared as text later, so a numeric 3023 must become '3023' to match.
    return String(v)
  })
}

/** A price bound as text; the empty text means none. */
function priceOf(fields: Record<string, unknown>, key: string): number | null {
  const text = textField(fields, key)
  if (text === null) return null
  const n = Number(text)
  // Refuses text that is no number, infinite values and negatives. Zero is a real bound, which is
  // why callers test for null and not for falsiness.
  if (!Number.isFinite(n) || n < 0) throw new Error(MALFORMED)
  return n
}

function nameOf(fields: Record<string, unknown>): string {
  const name = fields.name
  if (name === undefined || name === null) return ''
  // The limit of 50 applies before trimming. A name of blanks ends up empty and so filters
  // nothing.
  if (typeof name !== 'string' || name.length > 50) throw new Error(MALFORMED)
  return name.trim().toLowerCase()
}

function sortOf(source: unknown): number {
  const sort = intField(source, 'sortord', 3)
  // A missing sortord has become 3 by now; a 2, for instance, is refused.
  if (!SORTS.has(sort)) throw new Error(MALFORMED)
  return sort
}

function sorted(rows: ShopProductListDto[], sort: number): ShopProductListDto[] {
  if (sort === 3) return rows
  // Array sort works in place, so a copy is sorted; products of equal price keep their earlier
  // order.
  return [...rows].sort((a, b) => (sort === 0 ? a.lowPrice - b.lowPrice : b.lowPrice - a.lowPrice))
}

export default function brandRoutes(r: Router): void {
  r.get('shop/brand/category/list', ({ state }) => ok(seedOf(state).categories))

  r.get('shop/product/listShopProductCategory', ({ state }) => ok(seedOf(state).productCategories))

  r.get('shop/brand/listHotShopBrand', ({ query, state }) => {
    const number = intField(query, 'number', 8)
    if (number < 1) return badRequest(MALFORMED)
    const brands = brandsIn(state, query)
    if (!brands) return apiFail(404, ERRORS.NO_CATEGORY)
    // The filter already yields a new array, so sorting it by rank leaves the seed untouched.
    const hot = brands.filter((b) => b.hot > 0).sort((a, b) => a.hot - b.hot)
    return ok(hot.slice(0, number).map(dto))
  })

  r.get('shop/brand/list', ({ query, state }) => {
    const brands = brandsIn(state, query)
    return brands ? ok(letterGroups(brands)) : apiFail(404, ERRORS.NO_CATEGORY)
  })

  r.post('shop/product/advancedSearch', ({ body, state }) => {
    const fields = fieldsOf(body)
    let rows: ShopProductListDto[]
    let sort: number
    // All fields are parsed before any product is looked at, so one malformed field refuses the
    // whole search.
    try {
      const brandIds = idsOf(fields, 'shopBrandIdList')
      const categoryIds = idsOf(fields, 'shopProductCategoryIdList')
      const low = priceOf(fields, 'lowPriceStr')
      const high = priceOf(fields, 'highPriceStr')
      sort = sortOf(fields)
      // The product pickers search a brand by name; any part of the name matches.
      const name = nameOf(fields)
      // An empty choice lets everything through, and the remaining conditions must all hold. Both
      // price bounds look at lowPrice: a product from 100 to 300 passes a range of 50 to 150 but
      // not one of 200 to 400.
      rows = seedOf(state).products.filter(
        (p) =>
          (!brandIds.length || brandIds.includes(p.shopBrandId)) &&
          (!categoryIds.length || categoryIds.includes(p.interiorCategoryId)) &&
          (low === null || p.lowPrice >= low) &&
          (high === null || p.lowPrice <= high) &&
          (name === '' || p.name.toLowerCase().includes(name)),
      )
    } catch {
      return badRequest(MALFORMED)
    }
    // Only the records of the requested page are turned into product rows, after paging.
    const page = pageOf(sorted(rows, sort), fields, 20)
    return ok({ ...page, records: page.records.map((p) => productRow(state, p)) })
  })

  r.get('shop/product/listGoodHookAndAnglingLine', ({ query, state }) => {
    let sort: number
    try {
      sort = sortOf(query)
    } catch {
      return badRequest(MALFORMED)
    }
    return ok(pageOf(sorted(seedOf(state).products.filter((p) => p.blnGoodHookLine), sort), query, 20))
  })
}
