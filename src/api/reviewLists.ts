// Review lists: the reviews of one product under its grades, and the review
// home's reviews of every product.
import { toEvaluate, toEvaluateTag, type Evaluate, type EvaluateTag } from './evaluate'
import { num, page, record, records, type Page, type Raw } from './parse'
import { callFor, type Sender } from './send'
import type { Outcome } from './outcome'
import { sessionHeaders } from './sessionHeader'

/** The product's grades that head its reviews, as each page 1 answers them. */
export interface ReviewHeader {
  evaluatePeopleNumber: number
  synthesizeGrade: number
  evaluateTagList: EvaluateTag[]
  /** The five grade averages 0–5. */
  grades: Record<'costPerformanceGrade' | 'lookFeelGrade' | 'qualityGrade' | 'specificationGrade' | 'practicalGrade', number>
}

export interface ReviewPage extends Page<Evaluate> {
  header: ReviewHeader
}

const gradesOf = (r: Raw): ReviewHeader['grades'] => ({
  costPerformanceGrade: num(r.costPerformanceGrade),
  lookFeelGrade: num(r.lookFeelGrade),
  qualityGrade: num(r.qualityGrade),
  specificationGrade: num(r.specificationGrade),
  practicalGrade: num(r.practicalGrade),
})

/** Before the first answer: no score, no chips, every grade absent (read as 0). */
export const EMPTY_HEADER: ReviewHeader = { evaluatePeopleNumber: 0, synthesizeGrade: 0, evaluateTagList: [], grades: gradesOf({}) }

/** `data` of the product's review page; null without its `pageInfo`. */
export function toReviewPage(data: unknown): ReviewPage | null {
  const r = record(data)
  const rows = r && page(r.pageInfo, toEvaluate)
  if (!r || !rows) return null
  return {
    ...rows,
    header: {
      evaluatePeopleNumber: num(r.evaluatePeopleNumber),
      synthesizeGrade: num(r.synthesizeGrade),
      evaluateTagList: records(r.evaluateTagList, toEvaluateTag),
      grades: gradesOf(r),
    },
  }
}

export interface ReviewPageQuery {
  current: number
  shopProductId: string
  userId: string
  /** 1 all, 0 newest, or "" while a tag is chosen. */
  sortType: 1 | 0 | ''
  tag: string
}

/** GET "/shop/product/evaluate/page", with the session, so the viewer's own reviews and marks come along. */
export function fetchReviewPage(sender: Sender, query: ReviewPageQuery): Promise<Outcome<ReviewPage>> {
  return callFor(sender, { method: '/shop/product/evaluate/page', params: { size: 10, ...query }, headers: sessionHeaders(query.userId) }, toReviewPage)
}

/** GET "/shop/product/evaluate/pageForKingKong": type 0 recommended, 1 newest. */
export function fetchHomeReviewPage(sender: Sender, query: { current: number; type: 0 | 1 }): Promise<Outcome<Page<Evaluate>>> {
  return callFor(sender, { method: '/shop/product/evaluate/pageForKingKong', params: { size: 10, ...query } }, (data) => page(data, toEvaluate))
}
