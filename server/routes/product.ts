// The product record, the compact product header, one review, the viewer's
// review status, the price-drop alert, and the seeded review videos.
import { fieldsOf, requireId } from '../http/input'
import { apiFail, ok, plain, unauthorized } from '../http/reply'
import type { Router } from '../http/router'
import type { ServerState } from '../state'
import { mediaFile, mediaFileSize, processedMedia, seededMedia } from '../records/cloudMedia'
import { hasMark } from '../records/marks'
import { commentCount, THREAD_KIND } from '../records/threads'
import {
  canSee,
  evaluateRecord,
  evaluates,
  findEvaluate,
  findProduct,
  fullAddress,
  productGrades,
  type SeedProduct,
} from '../records/products'
import { ERRORS } from '../errors'

const PRODUCT_COLLECT = 3
/** Reviews the product record carries for its page. */
const PAGE_REVIEWS = 5

interface RemindArea {
  /** "userId:productId" of every alert that is on. */
  on: Set<string>
  /** Alert requests still to be refused (a test route sets it). */
  refuse: number
}

function remindOf(state: ServerState): RemindArea {
  return state.area('depreciateRemind', () => ({ on: new Set<string>(), refuse: 0 }))
}

export function isRemindOn(state: ServerState, userId: string | null, productId: string): boolean {
  return userId !== null && remindOf(state).on.has(`${userId}:${productId}`)
}

function productId(source: unknown): string {
  return requireId(source, 'shopProductId', ERRORS.NO_PRODUCT)
}

function productView(state: ServerState, p: SeedProduct, viewer: string | null) {
  const reviews = evaluates(state)
    .filter((e) => e.productId === p.productId && e.status === 3)
    .sort((a, b) => Number(b.blnChoiceness) - Number(a.blnChoiceness) || b.modifyDate.localeCompare(a.modifyDate))
    .slice(0, PAGE_REVIEWS)
  return {
    ...p,
    coverImage: fullAddress(state, p.coverImage),
    ...productGrades(state, p.productId),
    blnCollect: hasMark(state, 'collect', viewer, PRODUCT_COLLECT, p.productId),
    blnDepreciateRemind: isRemindOn(state, viewer, p.productId),
    evaluateList: reviews.map((e) => evaluateRecord(state, e, viewer)),
  }
}

export default function productRoutes(r: Router): void {
  // The viewer's marks follow the session token, not an id the client names.
  r.get('shop/product/get', ({ query, userId, state }) => {
    const p = findProduct(state, productId(query))
    return p ? ok(productView(state, p, userId)) : apiFail(404, ERRORS.NO_PRODUCT)
  })

  r.get('shop/product/getForQuestion', ({ query, state }) => {
    const p = findProduct(state, productId(query))
    if (!p) return apiFail(404, ERRORS.NO_PRODUCT)
    const { synthesizeGrade } = productGrades(state, p.productId)
    return ok({
      productId: p.productId,
      name: p.name,
      coverImage: fullAddress(state, p.coverImage),
      priceInterval: p.priceInterval,
      synthesizeGrade,
      url: p.url,
    })
  })

  // A draft, a review under review or a rejected one is its author's alone.
  r.get('shop/product/evaluate/get', ({ query, userId, state }) => {
    const e = findEvaluate(state, requireId(query, 'evaluateId', ERRORS.NO_REVIEW))
    if (!e || !canSee(e, userId)) return apiFail(404, ERRORS.NO_REVIEW)
    // The comment count is the thread's as it stands, so it agrees with the comments the page then reads.
    return ok({ ...evaluateRecord(state, e, userId), interiorCommentNumber: commentCount(state, e.id, THREAD_KIND.review) })
  })

  r.get('shop/product/evaluate/getUserEvaluateStatus', ({ query, userId, state }) => {
    if (!userId) return unauthorized()
    const id = productId(query)
    if (!findProduct(state, id)) return apiFail(404, ERRORS.NO_PRODUCT)
    const own = evaluates(state).filter((e) => e.productId === id && e.createUserId === userId)
    if (own.some((e) => e.status === 1)) return apiFail(500, ERRORS.PENDING_REFUSAL)
    const rejected = own.find((e) => e.status === 2)
    const draft = own.filter((e) => e.status === 0).sort((a, b) => b.modifyDate.localeCompare(a.modifyDate))[0]
    return ok({
      failureEvaluateId: rejected?.id ?? '',
      blnFailureEvaluateAdvanced: rejected?.blnAdvanced ?? false,
      latestDraftEvaluateId: draft?.id ?? '',
      blnAdvanced: draft?.blnAdvanced ?? false,
    })
  })

  // Flips the viewer's alert; the user is the session's, whatever `userId` says.
  r.post('shop/product/depreciateRemind', ({ body, userId, state }) => {
    if (!userId) return unauthorized()
    const id = requireId(body, 'productId', ERRORS.NO_PRODUCT)
    if (!findProduct(state, id)) return apiFail(404, ERRORS.NO_PRODUCT)
    const area = remindOf(state)
    if (area.refuse > 0) {
      area.refuse -= 1
      return apiFail(500, ERRORS.SERVICE_BUSY)
    }
    const key = `${userId}:${id}`
    if (!area.on.delete(key)) area.on.add(key)
    return ok(null)
  })

  r.test('POST', 'product/refuseRemind', ({ body, state }) => {
    const times = Number(fieldsOf(body).times ?? 1)
    remindOf(state).refuse = Number.isInteger(times) && times > 0 ? times : 1
    return ok(null)
  })

  // Seeded review videos on the image cloud, with their media information and first frame.
  r.get('cloud/review/*key', async ({ params, query, state }) => {
    const media = seededMedia(state, `review/${params.key}`)
    if (!media) return plain(404, '文件不存在')
    const size = 'avinfo' in query ? await mediaFileSize(state, media.file) : undefined
    const processed = await processedMedia(state, query, { contentType: 'video/webm', streams: media.streams, poster: media.poster, size })
    return processed ?? (await mediaFile(state, media.file)) ?? plain(404, '文件不存在')
  })
}
