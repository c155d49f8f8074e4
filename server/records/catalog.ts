// The product catalogue (seed/brands.json) as the product pickers read it:
// brands by letter with the key of their category request, the categories a
// brand has products in, and product rows with the fields the pickers show.
import type { ServerState } from '../state'
import { findProduct } from './products'

interface CatalogBrand {
  shopBrandId: string
  shopBrandName: string
  initial: string
  shopBrandLogo: string
}

interface CatalogCategory {
  interiorCategoryId: string
  interiorCategoryName: string
}

export interface CatalogProduct {
  id: string
  name: string
  coverImage: string
  lowPrice: number
  highPrice: number
  shopBrandId: string
  interiorCategoryId: string
  synthesizeGrade: number
  yesterdayRank?: number
  blnNewest?: boolean
  monthlySales?: number
  url?: string
}

interface Catalog {
  brands: CatalogBrand[]
  productCategories: CatalogCategory[]
  products: CatalogProduct[]
}

const catalog = (state: ServerState) => state.seed<Catalog>('brands')

/** A seed address below the server as a public address. */
export const publicAddress = (state: ServerState, address: string) => (address.startsWith('/') ? state.publicUrl + address.slice(1) : address)

/** The key a brand's categories are asked for by. */
export const shopKeyOf = (brand: Pick<CatalogBrand, 'shopBrandId'>) => 'tm' + brand.shopBrandId

/** Brands that have products, by letter, each with its shop key. */
export function brandGroupsWithProducts(state: ServerState) {
  const { brands, products } = catalog(state)
  const groups = new Map<string, object[]>()
  for (const b of [...brands].sort((x, y) => x.initial.localeCompare(y.initial))) {
    if (!products.some((p) => p.shopBrandId === b.shopBrandId)) continue
    const row = { shopBrandId: b.shopBrandId, shopBrandName: b.shopBrandName, shopBrandLogo: publicAddress(state, b.shopBrandLogo), tmShopId: shopKeyOf(b) }
    groups.set(b.initial, [...(groups.get(b.initial) ?? []), row])
  }
  return [...groups].map(([initial, shopBrandList]) => ({ initial, shopBrandList }))
}

/** The categories the brand of this shop key has products in; empty for an unknown key. */
export function categoriesOfShop(state: ServerState, tmShopId: string): CatalogCategory[] {
  const { brands, productCategories, products } = catalog(state)
  const brand = brands.find((b) => shopKeyOf(b) === tmShopId)
  if (!brand) return []
  const used = new Set(products.filter((p) => p.shopBrandId === brand.shopBrandId).map((p) => p.interiorCategoryId))
  return productCategories.filter((c) => used.has(c.interiorCategoryId)).map(({ interiorCategoryId, interiorCategoryName }) => ({ interiorCategoryId, interiorCategoryName }))
}

const priceText = (p: CatalogProduct) => (p.lowPrice === p.highPrice ? String(p.lowPrice) : `${p.lowPrice}-${p.highPrice}`)

/** A product row as the lists send it: the finder's fields and the pickers' (`productId`, `priceInterval`, …). */
export function productRow(state: ServerState, p: CatalogProduct) {
  const { brands, productCategories } = catalog(state)
  const brand = brands.find((b) => b.shopBrandId === p.shopBrandId)
  return {
    ...p,
    productId: p.id,
    coverImage: publicAddress(state, p.coverImage),
    priceInterval: priceText(p),
    yesterdayRank: p.yesterdayRank ?? 0,
    interiorCategoryName: productCategories.find((c) => c.interiorCategoryId === p.interiorCategoryId)?.interiorCategoryName ?? '',
    blnNewest: p.blnNewest ?? false,
    monthlySales: p.monthlySales ?? 0,
    shopBrandLogo: brand ? publicAddress(state, brand.shopBrandLogo) : '',
    url: p.url ?? findProduct(state, p.id)?.url ?? '',
  }
}

/** A product a review may be written for: one with a product page, or one of the catalogue. */
export function isReviewable(state: ServerState, productId: string): boolean {
  return !!findProduct(state, productId) || catalog(state).products.some((p) => p.id === productId)
}

/** One product of the catalogue by its id. */
export function catalogProduct(state: ServerState, id: string): CatalogProduct | undefined {
  return catalog(state).products.find((p) => p.id === id)
}
