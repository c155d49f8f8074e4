// Brand and product-finder endpoints of the home brand tab and the finder.
import { bool, id, page, record, records, text, type Id, type Page, type Raw } from './parse'
import { callFor, type Sender } from './send'
import type { Outcome } from './outcome'

export interface ShopBrandCategory {
  shopBrandCategoryId: string
  shopBrandCategoryName: string
  blnRecommend: boolean
}

export interface ShopBrandListDto {
  shopBrandId: string
  shopBrandName: string
  shopBrandLogo: string
  shopBrandHotLogo: string
}

/** A letter group as the server sends it. */
export interface BrandGroupReply {
  initial: string
  shopBrandList: ShopBrandListDto[]
}

export interface ProductCategoryReply {
  interiorCategoryId: string
  interiorCategoryName: string
  selectedImage: string
  unselectedImage: string
}

/** A row of the product browsing history. */
export interface ProductHistoryRow {
  id: Id
  /** An image address that may lack its scheme. */
  coverImage: string
  title: string
}

/** A product of the finder's lists, kept as it came (the finder pages read it). */
export type ShopProductListDto = Raw

const toCategory = (raw: Raw): ShopBrandCategory => ({
  shopBrandCategoryId: text(raw.shopBrandCategoryId),
  shopBrandCategoryName: text(raw.shopBrandCategoryName),
  blnRecommend: bool(raw.blnRecommend),
})

export const toBrand = (raw: Raw): ShopBrandListDto => ({
  shopBrandId: text(raw.shopBrandId),
  shopBrandName: text(raw.shopBrandName),
  shopBrandLogo: text(raw.shopBrandLogo),
  shopBrandHotLogo: text(raw.shopBrandHotLogo),
})

const toGroup = (raw: Raw): BrandGroupReply => ({ initial: text(raw.initial), shopBrandList: records(raw.shopBrandList, toBrand) })

const toProductCategory = (raw: Raw): ProductCategoryReply => ({
  interiorCategoryId: text(raw.interiorCategoryId),
  interiorCategoryName: text(raw.interiorCategoryName),
  selectedImage: text(raw.selectedImage),
  unselectedImage: text(raw.unselectedImage),
})

const toHistoryRow = (raw: Raw): ProductHistoryRow => ({ id: id(raw.id), coverImage: text(raw.coverImage), title: text(raw.title) })

/** A list reply read row by row; not a list: null. */
const listOf =
  <T>(read: (raw: Raw) => T) =>
  (data: unknown): T[] | null =>
    Array.isArray(data) ? records(data, read) : null

/** GET "shop/brand/category/list". */
export function fetchBrandCategories(sender: Sender): Promise<Outcome<ShopBrandCategory[]>> {
  return callFor(sender, { method: 'shop/brand/category/list', params: {} }, listOf(toCategory))
}

/** GET "shop/product/listShopProductCategory". */
export function fetchProductCategories(sender: Sender): Promise<Outcome<ProductCategoryReply[]>> {
  return callFor(sender, { method: 'shop/product/listShopProductCategory', params: {} }, listOf(toProductCategory))
}

/** GET "shop/brand/listHotShopBrand": the hot brands of all brands, or of one category. */
export function fetchHotBrands(sender: Sender, number: number, shopBrandCategoryId?: string): Promise<Outcome<ShopBrandListDto[]>> {
  const params = shopBrandCategoryId === undefined ? { number } : { number, shopBrandCategoryId }
  return callFor(sender, { method: 'shop/brand/listHotShopBrand', params }, listOf(toBrand))
}

/** GET "shop/brand/list": the letter groups of all brands, or of one category. */
export function fetchBrandGroups(sender: Sender, shopBrandCategoryId?: string): Promise<Outcome<BrandGroupReply[]>> {
  const params = shopBrandCategoryId === undefined ? {} : { shopBrandCategoryId }
  return callFor(sender, { method: 'shop/brand/list', params }, listOf(toGroup))
}

/** GET "p/histroy/pageUserBrowseHistory" of products: the six most recently viewed; a 401 ends the session. */
export async function fetchProductHistory(sender: Sender): Promise<Outcome<ProductHistoryRow[]>> {
  const rows = await callFor(
    sender,
    { method: 'p/histroy/pageUserBrowseHistory', params: { type: 2, current: 1, size: 6 }, session: true },
    (data) => page(data, toHistoryRow),
  )
  return rows.kind === 'ok' ? { kind: 'ok', value: rows.value.records } : rows
}

/** The body of POST "shop/product/advancedSearch". */
export interface AdvancedSearch {
  source: 0
  current: number
  size: number
  lowPriceStr?: string
  highPriceStr?: string
  shopBrandIdList?: string[]
  shopProductCategoryIdList?: string[]
  sortord?: number
  /** Part of a product name (the product pickers search a brand by name). */
  name?: string
}

const productPage = (data: unknown): Page<ShopProductListDto> | null => page(data, (r) => r)

/** POST "shop/product/advancedSearch": a page of the finder's products. */
export function searchProducts(sender: Sender, body: AdvancedSearch): Promise<Outcome<Page<ShopProductListDto>>> {
  return callFor(sender, { method: 'shop/product/advancedSearch', params: { ...body }, type: 'POST' }, productPage)
}

/** GET "shop/product/listGoodHookAndAnglingLine": a page of the hooks and lines list. */
export function fetchGoodHookAndLine(
  sender: Sender,
  params: { source: 0; current: number; size: number; sortord: number },
): Promise<Outcome<Page<ShopProductListDto>>> {
  return callFor(sender, { method: 'shop/product/listGoodHookAndAnglingLine', params: { ...params } }, productPage)
}

// ---- the brand page ------------------------------------------------------------
/** The brand page's record. */
export interface ShopBrand {
  shopBrandId: string
  shopBrandName: string
  shopBrandHotLogo: string
  place: string
  /** Empty when the brand has none. */
  shopBrandSlogan: string
  /** Keys the brand's categories. */
  tmShopId: string
  /** The brand story, plain text. */
  shopBrandIntro: string
}

export const toShopBrand = (raw: Raw): ShopBrand => ({
  shopBrandId: String(id(raw.shopBrandId)),
  shopBrandName: text(raw.shopBrandName),
  shopBrandHotLogo: text(raw.shopBrandHotLogo),
  place: text(raw.place),
  shopBrandSlogan: text(raw.shopBrandSlogan),
  tmShopId: String(id(raw.tmShopId)),
  shopBrandIntro: text(raw.shopBrandIntro),
})

/** GET "shop/brand/get": one brand's record. */
export function fetchBrand(sender: Sender, shopBrandId: string): Promise<Outcome<ShopBrand>> {
  return callFor(sender, { method: 'shop/brand/get', params: { shopBrandId } }, (data) => {
    const raw = record(data)
    return raw && toShopBrand(raw)
  })
}
