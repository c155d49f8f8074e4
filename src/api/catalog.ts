// The product catalogue as the product pickers read it: brands by letter,
// a brand's categories, and pages of product rows.
import { searchProducts, toBrand, type AdvancedSearch, type ShopBrandListDto } from './brands'
import { bool, id, num, records, text, type Page, type Raw } from './parse'
import { callFor, type Sender } from './send'
import { failedUnlessOk, mapOutcome, type Outcome } from './outcome'

/** A product in any list. */
export interface ShopProductListDto {
  productId: string
  name: string
  coverImage: string
  priceInterval: string
  /** Place in yesterday's ranking of its category; 0 when unranked. */
  yesterdayRank: number
  interiorCategoryName: string
  blnNewest: boolean
  monthlySales: number
  shopBrandLogo: string
  synthesizeGrade: number
  /** The outside shop's page, when the list carries it. */
  url: string
}

/** A brand of the pickers: the brand record and the key of its category request. */
export interface PickerBrand extends ShopBrandListDto {
  tmShopId: string
}

export interface ShopBrandGroup {
  initial: string
  shopBrandList: PickerBrand[]
}

export interface ShopProductCategory {
  interiorCategoryId: string
  interiorCategoryName: string
}

export function toShopProductListDto(raw: Raw): ShopProductListDto {
  return {
    productId: String(id(raw.productId)),
    name: text(raw.name),
    coverImage: text(raw.coverImage),
    priceInterval: text(raw.priceInterval),
    yesterdayRank: num(raw.yesterdayRank),
    interiorCategoryName: text(raw.interiorCategoryName),
    blnNewest: bool(raw.blnNewest),
    monthlySales: num(raw.monthlySales),
    shopBrandLogo: text(raw.shopBrandLogo),
    synthesizeGrade: num(raw.synthesizeGrade),
    url: text(raw.url),
  }
}

export function toPickerBrand(raw: Raw): PickerBrand {
  return { ...toBrand(raw), tmShopId: String(id(raw.tmShopId)) }
}

export function toShopBrandGroup(raw: Raw): ShopBrandGroup {
  return { initial: text(raw.initial), shopBrandList: records(raw.shopBrandList, toPickerBrand) }
}

export function toShopProductCategory(raw: Raw): ShopProductCategory {
  return { interiorCategoryId: String(id(raw.interiorCategoryId)), interiorCategoryName: text(raw.interiorCategoryName) }
}

const listOf =
  <T>(read: (raw: Raw) => T) =>
  (data: unknown): T[] | null =>
    Array.isArray(data) ? records(data, read) : null

/** GET "/shop/brand/listHaveProduct": the brands that have products, by letter. */
export function fetchBrandsWithProducts(sender: Sender): Promise<Outcome<ShopBrandGroup[]>> {
  return callFor(sender, { method: '/shop/brand/listHaveProduct', params: {} }, listOf(toShopBrandGroup))
}

/** GET ".../listShopProductCategoryOnlyExist/" + the brand's shop key: its categories that hold products. */
export function fetchShopCategories(sender: Sender, tmShopId: string): Promise<Outcome<ShopProductCategory[]>> {
  // The key is the server's text; encoded, it stays one path segment whatever it holds.
  const method = '/shop/product/listShopProductCategoryOnlyExist/' + encodeURIComponent(tmShopId)
  return callFor(sender, { method }, listOf(toShopProductCategory))
}

export interface PickerSearch {
  current: number
  shopBrandId: string
  /** The category's id; left out when searching by name. */
  categoryId?: string
  /** The name searched for within the brand. */
  name?: string
}

/** A page of the finder's search read into product rows. */
async function searchRows(sender: Sender, body: AdvancedSearch): Promise<Outcome<Page<ShopProductListDto>>> {
  // The finder tells no refusal apart: it shows as a failure.
  const found = failedUnlessOk(await searchProducts(sender, body))
  return mapOutcome(found, (rows) => ({ ...rows, records: records(rows.records, toShopProductListDto) }))
}

/** One page of a brand's products for the pickers, by category or by name (the finder's search). */
export function searchPickerProducts(sender: Sender, q: PickerSearch): Promise<Outcome<Page<ShopProductListDto>>> {
  const body: AdvancedSearch = { source: 0, current: q.current, size: 10, shopBrandIdList: [q.shopBrandId] }
  if (q.categoryId !== undefined) body.shopProductCategoryIdList = [q.categoryId]
  if (q.name !== undefined) body.name = q.name
  return searchRows(sender, body)
}

/** The brand page's and the in-brand search's body: one brand, twenty a page. */
export interface BrandSearch {
  current: number
  shopBrandId: string
  /** The checked categories; empty for all. */
  categoryIds?: string[]
  /** Part of a product name. */
  name?: string
  sortord: 3 | 0 | 1
}

export const BRAND_PAGE_SIZE = 20

/** One page of a brand's products for the brand page and its search pop-up. */
export function searchBrandProducts(sender: Sender, q: BrandSearch): Promise<Outcome<Page<ShopProductListDto>>> {
  const body: AdvancedSearch = { source: 0, current: q.current, size: BRAND_PAGE_SIZE, shopBrandIdList: [q.shopBrandId], sortord: q.sortord }
  if (q.categoryIds !== undefined) body.shopProductCategoryIdList = q.categoryIds
  if (q.name !== undefined) body.name = q.name
  return searchRows(sender, body)
}
