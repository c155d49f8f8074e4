// Products and their reviews, kept in seed/products.json and seed/evaluates*.json.
// Reviews are held with their author's id only; the author's name, avatar,
// role icon and medals are joined from the people when a review is sent.
import type { ServerState } from '../state'
import { seededList } from './seedFiles'
import { authorFields } from './authors'
import { hasMark, markCount } from './marks'

export interface SkuEntry {
  skuName: string
  skuImage: string
  skuPrice: string
}

export interface SeedProduct {
  productId: string
  name: string
  priceInterval: string
  /** A seed address below the server ("/api/static/…"), sent as a full address. */
  coverImage: string
  url: string
  shopProductImages: string[]
  shopProductDetailImages: string[]
  skuGroupMap: Record<string, string[]>
  skuGroupList: string[][]
  skuList: SkuEntry[]
  evaluateTagList: { tag: string; number: number }[]
  questionList: { id: string; content: string; commentNumber: number }[]
}

interface ProductSeed {
  products: SeedProduct[]
}

export const GRADE_KEYS = ['costPerformanceGrade', 'lookFeelGrade', 'qualityGrade', 'specificationGrade', 'practicalGrade'] as const

/** A review as stored: 0 draft, 1 under review, 2 rejected, 3 approved. */
export interface StoredEvaluate {
  id: string
  productId: string
  status: 0 | 1 | 2 | 3
  blnAdvanced: boolean
  blnChoiceness: boolean
  createUserId: string
  title: string
  content: string
  satisfactionContent: string
  satisfactionTag: string
  discontentContent: string
  discontentTag: string
  lookFeel: string
  specification: string
  practical: string
  costPerformanceGrade: number
  lookFeelGrade: number
  qualityGrade: number
  specificationGrade: number
  practicalGrade: number
  images: string[]
  videoAddress: string
  blnBuy: boolean
  buyDate: string
  buyPrice: string
  purchaseChannel: number | ''
  modifyDate: string
  likeNum: number
  interiorCommentNumber: number
}

export function products(state: ServerState): SeedProduct[] {
  return state.seed<ProductSeed>('products').products
}

/** The catalogue's row of a product (seed/brands.json), as far as a product page needs it. */
interface CatalogueRow {
  id: string
  name: string
  coverImage: string
  lowPrice: number
  highPrice: number
  url?: string
}

/** The product page of a catalogue product that has no page record of its own: its row, nothing more. */
function catalogueProduct(state: ServerState, productId: string): SeedProduct | undefined {
  const made = state.area('catalogueProducts', () => new Map<string, SeedProduct>())
  if (made.has(productId)) return made.get(productId)
  const row = state.seed<{ products: CatalogueRow[] }>('brands').products.find((p) => p.id === productId)
  if (!row) return undefined
  const product: SeedProduct = {
    productId: row.id, name: row.name, coverImage: row.coverImage, url: row.url ?? '',
    priceInterval: row.lowPrice === row.highPrice ? String(row.lowPrice) : `${row.lowPrice}-${row.highPrice}`,
    shopProductImages: [row.coverImage], shopProductDetailImages: [],
    skuGroupMap: {}, skuGroupList: [], skuList: [], evaluateTagList: [], questionList: [],
  }
  made.set(productId, product)
  return product
}

/** Every product id the seeds name opens a product: a page record, else the catalogue's row. */
export function findProduct(state: ServerState, productId: string): SeedProduct | undefined {
  return products(state).find((p) => p.productId === productId) ?? catalogueProduct(state, productId)
}

/**
 * Every review of the run, from every seed/evaluates*.json (a feature seeds its
 * own file); writes (the composer, deletes) change this list.
 */
export function evaluates(state: ServerState): StoredEvaluate[] {
  return seededList<StoredEvaluate>(state, 'evaluates')
}

export function findEvaluate(state: ServerState, id: string): StoredEvaluate | undefined {
  return evaluates(state).find((e) => e.id === id)
}

/** Only approved reviews are public; the others are seen by their author alone. */
export function canSee(e: StoredEvaluate, viewerId: string | null): boolean {
  return e.status === 3 || (viewerId !== null && e.createUserId === viewerId)
}

/** A review's overall score: 0.4 per grade point, in whole tenths. */
export function scoreOf(e: Pick<StoredEvaluate, (typeof GRADE_KEYS)[number]>): number {
  return (GRADE_KEYS.reduce((sum, k) => sum + (e[k] || 0), 0) * 4) / 10
}

/** A seed address below the server ("/api/…") as a full address under the server's public root. */
export function fullAddress(state: ServerState, address: string): string {
  return address.startsWith('/') ? state.publicUrl.replace(/\/$/, '') + address : address
}

/** Like type of a review, and follow type of a user. */
const REVIEW_LIKE = 10
const USER_FOLLOW = 0

/** A review as the lists and the single-review read send it, with the viewer's marks and the run's like count. */
export function evaluateRecord(state: ServerState, e: StoredEvaluate, viewerId: string | null = null) {
  const likes = markCount(state, 'like', REVIEW_LIKE, e.id, e.likeNum)
  return {
    ...e,
    ...authorFields(state, e.createUserId),
    synthesizeGrade: scoreOf(e),
    likeNum: likes,
    likeNumber: likes,
    blnLike: hasMark(state, 'like', viewerId, REVIEW_LIKE, e.id),
    blnFollowCreateUser: hasMark(state, 'follow', viewerId, USER_FOLLOW, e.createUserId),
  }
}

/** Grade averages and the overall score of a product, over its approved reviews. */
export function productGrades(state: ServerState, productId: string) {
  const approved = evaluates(state).filter((e) => e.productId === productId && e.status === 3)
  const mean = (values: number[]) => (values.length ? Math.round((values.reduce((a, b) => a + b, 0) / values.length) * 100) / 100 : 0)
  const averages = Object.fromEntries(GRADE_KEYS.map((k) => [k, mean(approved.map((e) => e[k]))])) as Record<(typeof GRADE_KEYS)[number], number>
  const score = approved.length ? Math.round(mean(approved.map(scoreOf)) * 10) / 10 : 0
  return { ...averages, synthesizeGrade: score, evaluatePeopleNumber: approved.length }
}
