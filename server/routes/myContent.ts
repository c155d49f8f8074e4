/*
 * Answers the lists of one member's works, topic postings, comments and reviews, and deletes a
 * work. The lists take the member from the query; where visibility depends on the viewer, the
 * session's `userId` is compared with that member. Rows are selected first and then cut by
 * `pageOf`, so totals count only what the viewer may see. Bad filters throw a ReplyError, which
 * ends the handler before any list is built.
 */
import { intField, requireText, textField, MALFORMED } from '../http/input'
import { pageOf } from '../http/page'
import { apiFail, badRequest, ok, ReplyError, unauthorized } from '../http/reply'
import type { Router } from '../http/router'
import { authorFields } from '../records/authors'
import { canSee, evaluateRecord, evaluates, findProduct, productGrades } from '../records/products'
import { commentsOf, deleteWork, postingsOf, worksOf } from '../records/myContent'
import { findUser } from '../records/user'
import { ERRORS } from '../errors'

const STATUSES = [-1, 0, 1, 2]
const NEWS_TYPES = [1, 2]

/** An optional whole-number filter: absent (or empty text) is null, a value outside `allowed` is refused. */
function filterOf(query: unknown, key: string, allowed: number[]): number | null {
  // Absence must be settled first, because the default 0 below is itself a valid status: without
  // this line a missing status would select status 0 instead of lifting the filter. So "2" gives 2
  // and "7" throws.
  if (textField(query, key) === null) return null
  const n = intField(query, key, 0)
  if (!allowed.includes(n)) throw new ReplyError(badRequest(MALFORMED))
  return n
}

export default function myContentRoutes(r: Router): void {
  myReviewRoutes(r)
  // Another user sees published works only, whatever status is asked for.
  r.get('News/pageMyWorks', ({ query, state, userId }) => {
    const owner = requireText(query, 'currentUserId', MALFORMED)
    const filter = { status: filterOf(query, 'status', STATUSES), newsType: filterOf(query, 'newsType', NEWS_TYPES) }
    return ok(pageOf(worksOf(state, owner, userId, filter), query))
  })

  r.get('topic/post/pageMyTopicPost', ({ query, state }) => {
    const owner = requireText(query, 'currentId', MALFORMED)
    const author = authorFields(state, owner)
    // The author is looked up once, since all rows share it, and is spread after the posting, so
    // its value wins where names coincide.
    return ok(pageOf(postingsOf(state, owner).map(({ createUserId: _a, ...p }) => ({ ...p, ...author, essenceGrade: null })), query))
  })

  // A user who keeps the activity to themselves shows others an empty page.
  r.get('reply/pageMyComment', ({ query, state, userId }) => {
    const owner = requireText(query, 'currentUserId', MALFORMED)
    // Only an explicit false hides the list; an unknown user doesn't count as hidden, and owners
    // still see their own.
    const hidden = owner !== userId && findUser(state, owner)?.blnOpenDynamic === false
    const author = authorFields(state, owner)
    const rows = hidden ? [] : commentsOf(state, owner).map(({ createUserId: _a, ...c }) => ({ ...c, ...author }))
    return ok(pageOf(rows, query))
  })

  // Only the author deletes a work; anyone else is refused and nothing moves.
  r.delete('News/p/deleteMyWork/:id', ({ params, state, userId }) => {
    if (!userId) return unauthorized()
    // Any result other than the two refusals below counts as deleted.
    const done = deleteWork(state, userId, params.id)
    if (done === 'missing') return apiFail(404, ERRORS.NO_WORK)
    if (done === 'notYours') return apiFail(403, ERRORS.WORK_NOT_YOURS)
    return ok(null)
  })
}

const REVIEW_STATUSES = [0, 1, 2, 3]

export function myReviewRoutes(r: Router): void {
  // Drafts, pending and rejected reviews reach their author's session only.
  r.get('shop/product/evaluate/myEvaluate', ({ query, state, userId }) => {
    const owner = requireText(query, 'currentUserId', MALFORMED)
    const status = filterOf(query, 'status', REVIEW_STATUSES)
    // `filter` yields a new array, so the in-place sort, latest `modifyDate` first, leaves the
    // stored order alone.
    const rows = evaluates(state)
      .filter((e) => e.createUserId === owner && canSee(e, userId) && (status === null || e.status === status))
      .sort((a, b) => b.modifyDate.localeCompare(a.modifyDate))
    const page = pageOf(rows, query)
    // Product fields are added after paging, so lookups run only for the rows sent.
    return ok({
      ...page,
      records: page.records.map((e) => ({
        ...evaluateRecord(state, e, userId),
        productName: findProduct(state, e.productId)?.name ?? '',
        productSynthesizeGrade: productGrades(state, e.productId).synthesizeGrade,
      })),
    })
  })
}
