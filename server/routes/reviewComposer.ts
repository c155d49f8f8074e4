// What the review composer asks for: the picker's brands and categories (its
// product search is the finder's), the offered tags, and the save of a review.
import { fieldsOf, MALFORMED } from '../http/input'
import { apiFail, badRequest, ok, unauthorized } from '../http/reply'
import type { Router } from '../http/router'
import { brandGroupsWithProducts, categoriesOfShop, isReviewable } from '../records/catalog'
import { evaluates, findEvaluate, GRADE_KEYS, type StoredEvaluate } from '../records/products'
import { writeRefusal } from '../records/writeBudget'
import type { ServerState } from '../state'
import { ERRORS } from '../errors'

/**
 * These fields are required: a missing one is not a string and makes the whole edit malformed. An
 * empty text is fine.
 */
const TEXT_FIELDS = ['title', 'content', 'satisfactionContent', 'discontentContent', 'lookFeel', 'specification', 'practical'] as const
const MAX_TEXT = 2000
const MAX_IMAGES = 6
const MAX_TAGS = 3
const MAX_ADDRESS = 1024

/**
 * The fields a client may set. The omitted ones belong to the server, so merging an Edit into a
 * stored review cannot change its id, author or like count.
 */
type Edit = Omit<StoredEvaluate, 'id' | 'status' | 'blnChoiceness' | 'createUserId' | 'modifyDate' | 'likeNum' | 'interiorCommentNumber'>

/**
 * Spreading the string counts code points, not UTF-16 units, so an emoji stored as a surrogate
 * pair counts as one character against the limit.
 */
const isText = (v: unknown, max: number): v is string => typeof v === 'string' && [...v].length <= max
const isAddress = (v: unknown): v is string => isText(v, MAX_ADDRESS) && (v === '' || /^https?:\/\//.test(v))

/**
 * Answers the text unchanged, or null when it is refused. Empty parts are not counted, so 'a,,b'
 * has two tags while 'a,b,c,d' has four and fails. The empty text is a valid answer, so callers
 * must compare with null and not test for truth.
 */
function tags(v: unknown): string | null {
  if (!isText(v, 200)) return null
  return v.split(',').filter(Boolean).length <= MAX_TAGS ? v : null
}

/** The edit body as a stored review's fields, or null when any field is of the wrong shape. */
export function readEdit(body: unknown): Edit | null {
  const f = fieldsOf(body)
  // A numeric product id is turned into text, so 7003 and '7003' name the same product.
  const productId = typeof f.shopProductId === 'number' ? String(f.shopProductId) : f.shopProductId
  if (typeof productId !== 'string' || !productId) return null
  if (typeof f.blnAdvanced !== 'boolean' || typeof f.blnBuy !== 'boolean') return null
  // A loaded review may hold a longer title; only the stored limit of all texts applies here.
  if (!TEXT_FIELDS.every((k) => isText(f[k], MAX_TEXT))) return null
  const grades = GRADE_KEYS.map((k) => f[k])
  // Number.isInteger also refuses numeric text, fractions and NaN. A grade of 0 is allowed.
  if (!grades.every((g) => Number.isInteger(g) && (g as number) >= 0 && (g as number) <= 5)) return null
  const satisfactionTag = tags(f.satisfactionTag)
  const discontentTag = tags(f.discontentTag)
  if (satisfactionTag === null || discontentTag === null) return null
  // isAddress lets the empty text through for the optional video, so it is excluded separately for
  // images.
  if (!Array.isArray(f.images) || f.images.length > MAX_IMAGES || !f.images.every((a) => isAddress(a) && a !== '')) return null
  if (!isAddress(f.videoAddress)) return null
  if (!isText(f.buyDate, 10) || (f.buyDate !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(f.buyDate))) return null
  if (!isText(f.buyPrice, 20)) return null
  const channel = f.purchaseChannel
  // The channel is either the empty text or a whole number from 0 to 4. 0 is a real choice and
  // must not be treated as unset.
  if (channel !== '' && !(Number.isInteger(channel) && (channel as number) >= 0 && (channel as number) <= 4)) return null
  // The result is built from the known keys, not by copying the body, so extra fields a client
  // sends never reach the store.
  const text = Object.fromEntries(TEXT_FIELDS.map((k) => [k, f[k] as string])) as Record<(typeof TEXT_FIELDS)[number], string>
  const grade = Object.fromEntries(GRADE_KEYS.map((k) => [k, f[k] as number])) as Record<(typeof GRADE_KEYS)[number], number>
  return {
    productId,
    blnAdvanced: f.blnAdvanced,
    ...text,
    ...grade,
    satisfactionTag,
    discontentTag,
    images: f.images as string[],
    videoAddress: f.videoAddress,
    blnBuy: f.blnBuy,
    buyDate: f.buyDate,
    buyPrice: f.buyPrice,
    purchaseChannel: channel as number | '',
  }
}

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Local time of the server as sortable text, such as 2024-03-05 07:04:09. getMonth counts from 0,
 * hence the added 1.
 */
function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function nextId(state: ServerState): string {
  const area = state.area('evaluateIds', () => ({ next: 9001 }))
  // Passes over ids already in the store. With 9001 and 9002 taken, 9003 is answered and the
  // counter stands at 9004.
  while (findEvaluate(state, String(area.next))) area.next++
  return String(area.next++)
}

export default function reviewComposerRoutes(r: Router): void {
  r.get('shop/brand/listHaveProduct', ({ state }) => ok(brandGroupsWithProducts(state)))

  r.get('shop/product/listShopProductCategoryOnlyExist/:tmShopId', ({ params, state }) => ok(categoriesOfShop(state, params.tmShopId)))

  r.get('shop/product/evaluate/listTag', ({ state }) => {
    // The two lists are picked by name, so anything else in the seed stays out of the reply.
    const { satisfactionTagList, discontentTagList } = state.seed<{ satisfactionTagList: string[]; discontentTagList: string[] }>('evaluateTags')
    return ok({ satisfactionTagList, discontentTagList })
  })

  // Drafts and publications. The author is the session's; an existing review
  // is changed only by its author, and not while it waits for moderation.
  r.post('shop/product/evaluate/edit', ({ body, userId, state }) => {
    // The checks run from the session to the body's shape to the product, so the first failure
    // decides between 401, 400 and 404.
    if (!userId) return unauthorized()
    const edit = readEdit(body)
    if (!edit) return badRequest(MALFORMED)
    if (!isReviewable(state, edit.productId)) return apiFail(404, ERRORS.NO_PRODUCT)
    const f = fieldsOf(body)
    // Only the boolean true keeps a draft. A missing flag, or the text 'true', submits the review
    // for moderation.
    const draft = f.blnDraft === true
    // An empty id means a new review, while a missing id or one of another type becomes null and
    // is refused.
    const id = typeof f.id === 'number' ? String(f.id) : typeof f.id === 'string' ? f.id : null
    if (id === null) return badRequest(MALFORMED)
    const status = draft ? 0 : 1
    // Asked after the checks above, so a malformed body or an unknown product is answered before
    // the write budget is consulted. A refusal is already a complete reply.
    const held = writeRefusal(state, userId)
    if (held) return held
    if (id === '') {
      const created: StoredEvaluate = {
        ...edit,
        id: nextId(state),
        status,
        blnChoiceness: false,
        createUserId: userId,
        modifyDate: now(),
        likeNum: 0,
        interiorCommentNumber: 0,
      }
      evaluates(state).push(created)
      return ok(created.id)
    }
    const existing = findEvaluate(state, id)
    // A review that does not exist and one of another author get the same answer, so the reply
    // does not tell them apart.
    if (!existing || existing.createUserId !== userId) return apiFail(404, ERRORS.NO_REVIEW)
    // Status 1 is what a non-draft save sets, so a submitted review refuses further edits for as
    // long as it keeps that status.
    if (existing.status === 1) return apiFail(500, ERRORS.REVIEW_LOCKED_PENDING)
    // Changes the stored object in place. Likes, comment count and author are not part of the edit
    // and keep their values.
    Object.assign(existing, edit, { status, modifyDate: now() })
    return ok(existing.id)
  })
}
