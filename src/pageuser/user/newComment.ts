// My reviews without the DOM: the filter chips, the status table and where a
// row leads, and the one deletion in flight.
import type { Evaluate } from '@/api/evaluate'
import { reviewComposer, reviewDetail } from '@/routes'
import { EVALUATE_STATUS } from '@/components/review/rules'
import type { ActionButton } from '@/components/review/reviewAction'
import { statusChips } from './statusChips'

export const REVIEW_CHIPS = statusChips('已通过', { done: EVALUATE_STATUS.approved, waiting: EVALUATE_STATUS.pending, rejected: EVALUATE_STATUS.rejected, draft: EVALUATE_STATUS.draft })

export type ReviewTone = 'draft' | 'plain' | 'failed' | 'done'
export type ReviewLead = 'composer' | 'detail' | 'nothing'

export interface MyReviewLook {
  word: string
  tone: ReviewTone
  /** The button at the right of the author row; null for none. */
  button: ActionButton | null
  /** A tap anywhere else on the cell. */
  tap: ReviewLead
}

const EDIT: ActionButton = { text: '编辑', mark: 'edit', action: 'edit' }
const DELETE: ActionButton = { text: '删除', mark: 'delete', action: 'delete' }

export function myReviewLook(status: number): MyReviewLook {
  switch (status) {
    case EVALUATE_STATUS.draft:
      return { word: '草稿', tone: 'draft', button: EDIT, tap: 'composer' }
    case EVALUATE_STATUS.pending:
      return { word: '审核中', tone: 'plain', button: null, tap: 'nothing' }
    case EVALUATE_STATUS.rejected:
      return { word: '审核不通过,请重发', tone: 'failed', button: EDIT, tap: 'composer' }
    case EVALUATE_STATUS.approved:
      return { word: '已通过', tone: 'done', button: DELETE, tap: 'detail' }
    default:
      return { word: '', tone: 'plain', button: null, tap: 'composer' }
  }
}

type Routed = Pick<Evaluate, 'id' | 'productId' | 'blnAdvanced'>

/** The composer continuing or correcting a review ("&type=true" for an advanced one). */
export const composerOf = (r: Routed) => reviewComposer({ id: r.id, proId: r.productId, type: r.blnAdvanced ? 'true' : undefined })
export const detailOf = (r: Routed) => reviewDetail(r.id, r.productId)

/**
 * `canTap`: one deletion at a time. `run` gives false without running while
 * one is pending; the flag comes back however the deletion ends.
 */
export function createTapGuard() {
  let busy = false
  return {
    get free() {
      return !busy
    },
    async run(job: () => Promise<void>): Promise<boolean> {
      if (busy) return false
      busy = true
      try {
        await job()
      } finally {
        busy = false
      }
      return true
    },
  }
}

export const DELETE_REVIEW_QUESTION = '您是否要删除该评价？'
export const REVIEW_DELETED = '删除成功！'
