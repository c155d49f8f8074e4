// Routes of the product, review and question pages.
import { route, type QueryValue } from './build'

type Id = string | number

/** The reviews of a product. */
export const productReviews = (proId: Id) => route('pageproduct/product/assess', { proId })
/** One review, with its comments; `type` 1 from pages that are not the product's own (the card then leads to the product). */
export const reviewDetail = (id: Id, proId: Id, type?: 1) => route('pageproduct/product/comment', { id, proId, type })
/**
 * The review composer: a new review of the product (`proId` alone), or an
 * existing one (`id`) with its kind (`type` "true" for an advanced review).
 */
export const reviewComposer = (query: { proId?: Id; id?: Id; type?: 'true' | 'false' }) =>
  route('pageproduct/product/review', query as Record<string, QueryValue>)
/** The questions of a product. */
export const productQuestions = (proId: Id) => route('pageproduct/product/questions', { proId })
/** One question; without `proId` the page shows no product header. */
export const productQuestion = (id: Id, proId?: Id) => route('pageproduct/product/question', { id, proId })
