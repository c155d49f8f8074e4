// The product catalogue as the product pickers read it: brands by letter,
// a brand's categories, and pages of product rows.
import { bool, id, num, page, record, records, text, type Page, type Raw } from './parse'
import { callApi, type Answer, type Sender } from './send'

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

export interface ShopBrandListDto {
  shopBrandId: string
  shopBrandName: string
  shopBrandLogo: string
  /** The key of the brand's category request. */
  tmShopId: string
}

export interface ShopBrandGroup {
  initial: string
  shopBrandList: ShopBrandListDto[]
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

export function toShopBrandListDto(raw: Raw): ShopBrandListDto {
  return {
    shopBrandId: String(id(raw.shopBrandId)),
    shopBrandName: text(raw.shopBrandName),
    shopBrandLogo: text(raw.shopBrandLogo),
    tmShopId: String(id(raw.tmShopId)),
  }
}

export function toShopBrandGroup(raw: Raw): ShopBrandGroup {
  return { initial: text(raw.initial), shopBrandList: records(raw.shopBrandList, toShopBrandListDto) }
}

export function toShopProductCategory(raw: Raw): ShopProductCategory {
  return { interiorCategoryId: String(id(raw.interiorCategoryId)), interiorCategoryName: text(raw.interiorCategoryName) }
}

const listOf =
  <T>(read: (raw: Raw) => T) =>
  (data: unknown): T[] | null =>
    Array.isArray(data) ? records(data, read) : null

/** GET "/shop/brand/listHaveProduct": the brands that have products, by letter. */
export function fetchBrandGroups(sender: Sender): Promise<Answer<ShopBrandGroup[]>> {
  return callApi(sender, { method: '/shop/brand/listHaveProduct', params: {} }, listOf(toShopBrandGroup))
}

/** GET ".../listShopProductCategoryOnlyExist/" + the brand's shop key: its categories that hold products. */
export function fetchBrandCategories(sender: Sender, tmShopId: string): Promise<Answer<ShopProductCategory[]>> {
  // The key is the server's text; encoded, it stays one path segment whatever it holds.
  const method = '/shop/product/listShopProductCategoryOnlyExist/' + encodeURIComponent(tmShopId)
  return callApi(sender, { method }, listOf(toShopProductCategory))
}

export interface ProductSearch {
  current: number
  shopBrandId: string
  /** The category's id; left out when searching by name. */
  categoryId?: string
  /** The name searched for within the brand. */
  name?: string
}

/** POST "/shop/product/advancedSearch": one page of a brand's products, by category or by name. */
export function searchProducts(sender: Sender, q: ProductSearch): Promise<Answer<Page<ShopProductListDto>>> {
  const params: Record<string, unknown> = { current: q.current, size: 10, source: 0, shopBrandIdList: [q.shopBrandId] }
  if (q.categoryId !== undefined) params.shopProductCategoryIdList = [q.categoryId]
  if (q.name !== undefined) params.name = q.name
  return callApi(sender, { method: '/shop/product/advancedSearch', params, type: 'POST' }, (data) =>
    record(data) ? page(data, toShopProductListDto) : null,
  )
}
