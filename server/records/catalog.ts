// The product catalogue of the product picker (seed/catalog.json): brands by
// letter, categories, and list rows. A row naming a product of products.json
// takes its name, cover, price and address from there.
import type { ServerState } from '../state'
import { findProduct, productGrades } from './products'

export interface CatalogBrand {
  initial: string
  shopBrandId: string
  shopBrandName: string
  shopBrandLogo: string
  tmShopId: string
}

export interface CatalogCategory {
  interiorCategoryId: string
  interiorCategoryName: string
}

interface CatalogRow {
  productId: string
  shopBrandId: string
  interiorCategoryId: string
  name?: string
  coverImage?: string
  priceInterval?: string
  url?: string
  yesterdayRank: number
  blnNewest: boolean
  monthlySales: number
}

interface CatalogSeed {
  brands: CatalogBrand[]
  categories: CatalogCategory[]
  products: CatalogRow[]
  satisfactionTagList: string[]
  discontentTagList: string[]
}

export const catalog = (state: ServerState) => state.seed<CatalogSeed>('catalog')

/** A seed address below the server as a public address. */
const publicAddress = (state: ServerState, address: string) => (address.startsWith('/') ? state.publicUrl + address.slice(1) : address)

export function brandLogo(state: ServerState, brand: CatalogBrand): CatalogBrand {
  return { ...brand, shopBrandLogo: publicAddress(state, brand.shopBrandLogo) }
}

/** A catalogue row as the product lists send it (`ShopProductListDto`). */
export function productRow(state: ServerState, row: CatalogRow) {
  const known = findProduct(state, row.productId)
  const brand = catalog(state).brands.find((b) => b.shopBrandId === row.shopBrandId)
  const category = catalog(state).categories.find((c) => c.interiorCategoryId === row.interiorCategoryId)
  return {
    productId: row.productId,
    name: known?.name ?? row.name ?? '',
    coverImage: publicAddress(state, known?.coverImage ?? row.coverImage ?? ''),
    priceInterval: known?.priceInterval ?? row.priceInterval ?? '',
    url: known?.url ?? row.url ?? '',
    yesterdayRank: row.yesterdayRank,
    interiorCategoryName: category?.interiorCategoryName ?? '',
    blnNewest: row.blnNewest,
    monthlySales: row.monthlySales,
    shopBrandLogo: brand ? publicAddress(state, brand.shopBrandLogo) : '',
    synthesizeGrade: productGrades(state, row.productId).synthesizeGrade,
  }
}

/** A product a review may be written for: one with a product page, or a catalogue row. */
export function isReviewable(state: ServerState, productId: string): boolean {
  return !!findProduct(state, productId) || catalog(state).products.some((p) => p.productId === productId)
}
