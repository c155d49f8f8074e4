// Products and their reviews, kept in seed/products.json and seed/evaluates.json.
// Reviews are held with their author's id only; the author's name, avatar,
// role icon and medals are joined from the users when a review is sent.
import type { IncomingHttpHeaders } from 'node:http'
import type { ServerState } from '../state'
import { findUser } from './user'

export interface Medal {
  icon: string
  iconWidth: number
  iconHeight: number
}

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
  /** Role icon of a `userType`, for the authors of reviews. */
  roleIcons: Record<string, string>
  medals: Record<string, Medal[]>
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

function productSeed(state: ServerState): ProductSeed {
  return state.seed<ProductSeed>('products')
}

export function products(state: ServerState): SeedProduct[] {
  return productSeed(state).products
}

export function findProduct(state: ServerState, productId: string): SeedProduct | undefined {
  return products(state).find((p) => p.productId === productId)
}

/** Every review of the run; writes (the composer, deletes) change this list. */
export function evaluates(state: ServerState): StoredEvaluate[] {
  return state.seed<StoredEvaluate[]>('evaluates')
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

const HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/

/** A seed address below the server as a full address, as the client reached the server. */
export function fullAddress(headers: IncomingHttpHeaders, address: string): string {
  if (!address.startsWith('/')) return address
  const host = headers.host
  return typeof host === 'string' && HOST.test(host) ? `http://${host}${address}` : address
}

/** The author fields every review carries. */
export function authorOf(state: ServerState, userId: string) {
  const user = findUser(state, userId)
  const seed = productSeed(state)
  const icon = user ? seed.roleIcons[String(user.userType)] : undefined
  return {
    createUserId: userId,
    createUserName: user?.nickName ?? '',
    createUserHeadPortrait: user?.pic ?? '',
    userTypeIconList: icon ? [icon] : [],
    medalList: seed.medals[userId] ?? [],
  }
}

/** A review as the lists and the single-review read send it (the viewer's marks are the caller's). */
export function evaluateRecord(state: ServerState, e: StoredEvaluate) {
  return { ...e, ...authorOf(state, e.createUserId), synthesizeGrade: scoreOf(e) }
}

/** Grade averages and the overall score of a product, over its approved reviews. */
export function productGrades(state: ServerState, productId: string) {
  const approved = evaluates(state).filter((e) => e.productId === productId && e.status === 3)
  const mean = (values: number[]) => (values.length ? Math.round((values.reduce((a, b) => a + b, 0) / values.length) * 100) / 100 : 0)
  const averages = Object.fromEntries(GRADE_KEYS.map((k) => [k, mean(approved.map((e) => e[k]))])) as Record<(typeof GRADE_KEYS)[number], number>
  const score = approved.length ? Math.round(mean(approved.map(scoreOf)) * 10) / 10 : 0
  return { ...averages, synthesizeGrade: score, evaluatePeopleNumber: approved.length }
}
