// Rules of the reviews of one product that need no screen: chips, the card's
// action button and tap, the bottom row.
import type { ActionButton } from '@/components/review/reviewAction'

/** What these rules read of a review row. */
export interface ReviewRow {
  id: string
  status: number
  createUserId: string
  blnAdvanced: boolean
  blnFollowCreateUser: boolean
}

/** Review states, as the server numbers them. */
export const DRAFT = 0
export const UNDER_REVIEW = 1
export const REJECTED = 2
export const APPROVED = 3

export const isOwn = (review: Pick<ReviewRow, 'createUserId'>, viewerId: string) =>
  viewerId !== '' && review.createUserId === viewerId

// ---- sort and tag chips ----

export type SortType = 1 | 0
export const SORT_CHIPS: { text: string; sortType: SortType }[] = [
  { text: '全部', sortType: 1 },
  { text: '最新', sortType: 0 },
]

/** Either a sort with no tag, or a tag with the sort empty: never both. */
export interface ReviewFilter {
  currentSort: SortType | ''
  currentIcon: string
}

export const INITIAL_FILTER: ReviewFilter = { currentSort: 1, currentIcon: '' }

/** The filter after a tap on a sort chip; null when that chip is already marked. */
export function pickSort(filter: ReviewFilter, sortType: SortType): ReviewFilter | null {
  return filter.currentSort === sortType ? null : { currentSort: sortType, currentIcon: '' }
}

/** The filter after a tap on a tag chip; null when that chip is already marked. */
export function pickTag(filter: ReviewFilter, tag: string): ReviewFilter | null {
  return filter.currentIcon === tag ? null : { currentSort: '', currentIcon: tag }
}

/** The list request's filter fields. */
export function filterQuery(filter: ReviewFilter): { sortType: SortType | ''; tag: string } {
  return { sortType: filter.currentSort, tag: filter.currentIcon }
}

// ---- the action button of the author row ----

/** The button a review's author row carries for this viewer, or null for none. */
export function actionButton(review: ReviewRow, viewerId: string): ActionButton | null {
  if (isOwn(review, viewerId)) {
    if (review.status === APPROVED) return { text: '删除', mark: 'delete', action: 'delete' }
    if (review.status === REJECTED) return { text: '编辑', mark: 'edit', action: 'edit' }
    // A draft shows the button but it does nothing here.
    if (review.status === DRAFT) return { text: '编辑', mark: 'edit', action: 'none' }
    return null
  }
  if (review.status !== APPROVED) return null
  return review.blnFollowCreateUser
    ? { text: '已关注', mark: null, action: 'follow' }
    : { text: '关注', mark: 'plus', action: 'follow' }
}

// ---- a tap on the card ----

export type CardTap = 'nothing' | 'signIn' | 'composer' | 'detail'

export function cardTap(review: Pick<ReviewRow, 'status'>, signedIn: boolean): CardTap {
  if (review.status === UNDER_REVIEW) return 'nothing'
  if (review.status === REJECTED) return signedIn ? 'composer' : 'signIn'
  return 'detail'
}

/** The composer's query for a rewrite: the card spells the kind out, the edit button only marks an advanced one. */
export function rewriteQuery(
  review: Pick<ReviewRow, 'id' | 'blnAdvanced'>,
  proId: string,
  from: 'card' | 'edit',
): { id: string; proId: string; type?: 'true' | 'false' } {
  if (from === 'card') return { id: review.id, proId, type: review.blnAdvanced ? 'true' : 'false' }
  return review.blnAdvanced ? { id: review.id, proId, type: 'true' } : { id: review.id, proId }
}

/** What "我要评分" opens after the write check: the rejected review, else a new one. */
export function writeQuery(
  status: { failureEvaluateId: string; blnFailureEvaluateAdvanced: boolean },
  proId: string,
): { id?: string; proId: string; type?: 'true' | 'false' } {
  if (!status.failureEvaluateId) return { proId }
  return { id: status.failureEvaluateId, proId, type: status.blnFailureEvaluateAdvanced ? 'true' : 'false' }
}

/** The status word after the date: only pending and rejected reviews carry one here. */
export const showsStatusWord = (status: number) => status === UNDER_REVIEW || status === REJECTED

/** Only approved reviews take likes in this list. */
export const canLike = (review: Pick<ReviewRow, 'status'>) => review.status === APPROVED
