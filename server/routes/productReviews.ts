// Review lists of one product and of all products, the write check and the delete.
import { intField, requireId, textField, MALFORMED } from '../http/input'
import { pageOf } from '../http/page'
import { apiFail, badRequest, ok, unauthorized } from '../http/reply'
import type { Router } from '../http/router'
import { canSee, evaluateRecord, evaluates, findProduct, productGrades } from '../records/products'
import { newestFirst, recommendedFirst, tagCounts, tagsOf, APPROVED, type ListedEvaluate } from '../records/reviews'
import type { ServerState } from '../state'
import { ERRORS } from '../errors'

/** A review as lists send it: with its author, the viewer's marks and a few likers' avatars. */
function row(state: ServerState, viewer: string | null, review: ListedEvaluate) {
  return { ...evaluateRecord(state, review, viewer), likeHeadPortraitList: review.likeHeadPortraitList ?? [] }
}

/** sortType is 1 (all), 0 (newest), or empty while a tag is chosen. */
const SORTS = ['1', '0', '']

export default function productReviewRoutes(r: Router): void {
  // The viewer comes from the session header, never from the userId parameter.
  r.get('shop/product/evaluate/page', ({ query, state, userId }) => {
    const productId = requireId(query, 'shopProductId', ERRORS.NO_PRODUCT_ID)
    const sort = query.sortType ?? ''
    if (!SORTS.includes(sort)) return badRequest(MALFORMED)
    const tag = textField(query, 'tag')
    const rows = evaluates(state)
      .filter((rv) => rv.productId === productId && canSee(rv, userId))
      .filter((rv) => tag === null || tagsOf(rv).includes(tag))
      .sort(sort === '0' ? newestFirst : recommendedFirst)
    const page = pageOf(rows, query)
    return ok({
      pageInfo: { ...page, records: page.records.map((rv) => row(state, userId, rv)) },
      ...productGrades(state, productId),
      evaluateTagList: tagCounts(state, productId),
    })
  })

  // A rejected review is offered for rewriting; a pending or approved one stops a second review.
  r.get('shop/product/evaluate/checkSaveEvaluate', ({ query, state, userId }) => {
    if (!userId) return unauthorized()
    const productId = requireId(query, 'shopProductId', ERRORS.NO_PRODUCT_ID)
    const own = evaluates(state).filter((rv) => rv.productId === productId && rv.createUserId === userId)
    const rejected = own.find((rv) => rv.status === 2)
    if (rejected) return ok({ failureEvaluateId: rejected.id, blnFailureEvaluateAdvanced: rejected.blnAdvanced })
    if (own.some((rv) => rv.status === 1)) return apiFail(500, ERRORS.PRODUCT_REVIEW_PENDING)
    if (own.some((rv) => rv.status === APPROVED)) return apiFail(500, ERRORS.ALREADY_REVIEWED)
    return ok({ failureEvaluateId: '', blnFailureEvaluateAdvanced: false })
  })

  // Only the author may delete; anyone else is refused and nothing is removed.
  r.delete('shop/product/evaluate/delete/:id', ({ params, state, userId }) => {
    if (!userId) return unauthorized()
    const reviews = evaluates(state)
    const at = reviews.findIndex((rv) => rv.id === params.id)
    if (at < 0) return apiFail(404, ERRORS.NO_PRODUCT_REVIEW)
    if (reviews[at].createUserId !== userId) return apiFail(403, ERRORS.PRODUCT_REVIEW_NOT_YOURS)
    reviews.splice(at, 1)
    return ok(null)
  })

  // The review home: approved reviews of every product, recommended (type 0) or newest (type 1).
  r.get('shop/product/evaluate/pageForKingKong', ({ query, state, userId }) => {
    const type = intField(query, 'type', 0)
    if (type !== 0 && type !== 1) return badRequest(MALFORMED)
    const rows = evaluates(state)
      .filter((rv) => rv.status === APPROVED)
      .sort(type === 1 ? newestFirst : recommendedFirst)
    const page = pageOf(rows, query)
    return ok({
      ...page,
      records: page.records.map((rv) => ({
        ...row(state, userId, rv),
        productName: findProduct(state, rv.productId)?.name ?? '',
        productSynthesizeGrade: productGrades(state, rv.productId).synthesizeGrade,
      })),
    })
  })
}
