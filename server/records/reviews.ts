import type { ServerState } from '../state'

/** A review as kept in seed/productReviews.json; readers add the viewer's marks and the score. */
export interface ReviewRecord {
  id: string
  productId: string
  /** 0 draft, 1 under review, 2 rejected, 3 approved. */
  status: number
  blnAdvanced: boolean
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
  blnChoiceness: boolean
  createUserId: string
  createUserName: string
  createUserHeadPortrait: string
  userTypeIconList: string[]
  medalList: { icon: string; iconWidth: number; iconHeight: number }[]
  modifyDate: string
  likeNum: number
  likeHeadPortraitList: string[]
  interiorCommentNumber: number
}

export interface ReviewedProduct {
  productId: string
  name: string
}

interface ReviewSeed {
  products: ReviewedProduct[]
  reviews: ReviewRecord[]
}

export const APPROVED = 3

export const GRADE_FIELDS = [
  'costPerformanceGrade', 'lookFeelGrade', 'qualityGrade', 'specificationGrade', 'practicalGrade',
] as const

const seedOf = (state: ServerState) => state.seed<ReviewSeed>('productReviews')

/** Every review of this run; deletes splice this list, so later reads see them gone. */
export function allReviews(state: ServerState): ReviewRecord[] {
  return seedOf(state).reviews
}

export function reviewedProduct(state: ServerState, productId: string): ReviewedProduct | undefined {
  return seedOf(state).products.find((p) => p.productId === productId)
}

/** Others see approved reviews only; authors also see their own drafts, pending and rejected ones. */
export function visibleTo(review: ReviewRecord, viewer: string | null): boolean {
  return review.status === APPROVED || (viewer !== null && review.createUserId === viewer)
}

/** The overall score: 0.4 per grade point, one decimal, counted in whole numbers so 15 points give 6, not 6.000000000000001. */
export function scoreOf(review: ReviewRecord): number {
  const sum = GRADE_FIELDS.reduce((n, key) => n + (review[key] || 0), 0)
  return (sum * 4) / 10
}

const round = (n: number, places: number) => Math.round(n * 10 ** places) / 10 ** places

/** What the product's header shows, from its approved reviews. */
export function productSummary(state: ServerState, productId: string) {
  const rated = allReviews(state).filter((r) => r.productId === productId && r.status === APPROVED)
  const mean = (value: (r: ReviewRecord) => number, places: number) =>
    rated.length ? round(rated.reduce((n, r) => n + value(r), 0) / rated.length, places) : 0
  const grades = Object.fromEntries(GRADE_FIELDS.map((key) => [key, mean((r) => r[key], 2)])) as Record<
    (typeof GRADE_FIELDS)[number],
    number
  >
  return { evaluatePeopleNumber: rated.length, synthesizeGrade: mean(scoreOf, 1), ...grades }
}

export function tagsOf(review: ReviewRecord): string[] {
  return [review.satisfactionTag, review.discontentTag].flatMap((t) => t.split(',')).filter(Boolean)
}

/** The tag chips of a product: every tag of its approved reviews with its count, most used first. */
export function tagCounts(state: ServerState, productId: string): { tag: string; number: number }[] {
  const counts = new Map<string, number>()
  for (const review of allReviews(state)) {
    if (review.productId !== productId || review.status !== APPROVED) continue
    for (const tag of tagsOf(review)) counts.set(tag, (counts.get(tag) ?? 0) + 1)
  }
  return [...counts].map(([tag, number]) => ({ tag, number })).sort((a, b) => b.number - a.number)
}

/** Newest change first; the dates are all of one fixed form, so text order is time order. */
export const newestFirst = (a: ReviewRecord, b: ReviewRecord) => b.modifyDate.localeCompare(a.modifyDate)

/** Featured first, then the most liked, then the newest. */
export const recommendedFirst = (a: ReviewRecord, b: ReviewRecord) =>
  Number(b.blnChoiceness) - Number(a.blnChoiceness) || b.likeNum - a.likeNum || newestFirst(a, b)
