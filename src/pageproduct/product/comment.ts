// The review detail page without the DOM: its query, its two toggles, the
// counts its comment thread moves, and the lines of its product card and bars.
import type { Query } from '@/platform'
import { readQuery } from '@/routes'
import { okValue, type Outcome } from '@/api/outcome'
import type { Evaluate, ShopProductBrief } from '@/api/evaluate'
import { toEvaluate, toShopProductBrief } from '@/api/evaluate'
import { purchaseLine } from '@/components/review'
import { followRule, likeRule, toastForm, userTarget } from '@/services/toggleRules'

export interface DetailQuery {
  id: string
  proId: string
  /** 1 from the review home, the weekly selection and the reviews-for-cash page; 0 from the product's own pages. */
  type: 0 | 1
}

export function detailQuery(query: Query | null | undefined): DetailQuery {
  const q = readQuery(query)
  return { id: q.id ?? '', proId: q.proId ?? '', type: q.type === '1' ? 1 : 0 }
}

const TOAST = { duration: 3000, position: 'bottom' as const }

/** The review's like: silent offline, the one page flag before the session. */
export const reviewLikeRule = likeRule<Evaluate>('review', (r) => r.id, {
  flag: 'blnLike',
  count: 'likeNumber',
  ...toastForm('点赞', TOAST, { unauthorized: 'native', noAnswer: true, offline: 'silent' }),
})

/** The author's follow: a 400 shows the server's text as it came, held short. */
export const authorFollowRule = followRule<Evaluate>((r) => userTarget(r.createUserId, r.blnFollowCreateUser), {
  flag: 'blnFollowCreateUser',
  ...toastForm('关注', TOAST, { unauthorized: 'native', noAnswer: true }),
  refusalText: true,
})

export interface DetailCounts {
  /** Top comments of the review, from page 1 and moved by this page's posts and deletes. */
  commentTotal: number
}

/** What a post or delete of the thread moves: top comments count in both, replies only in the review's count. */
export function moveCounts(counts: DetailCounts, review: Pick<Evaluate, 'interiorCommentNumber'>, kind: 'comment' | 'reply', delta: 1 | -1): void {
  if (kind === 'comment') counts.commentTotal = Math.max(0, counts.commentTotal + delta)
  review.interiorCommentNumber = Math.max(0, review.interiorCommentNumber + delta)
}

/**
 * A read that failed or came back without its record leaves the empty record
 * in place: the block waits for an id, the card for a product id.
 */
export function recordOrEmpty<T>(answer: Outcome<T>, empty: () => T): T {
  return okValue(answer) ?? empty()
}

export const emptyReview = (): Evaluate => toEvaluate({})
export const emptyProduct = (): ShopProductBrief => toShopProductBrief({})

export interface CardLine {
  /** "￥" and the price paid (type 0), or null where the product's stars show (type 1). */
  price: string | null
  /** "2024.04.12购于京东" for a bought product; empty otherwise. */
  purchase: string
}

export function productCardLine(type: 0 | 1, r: Pick<Evaluate, 'blnBuy' | 'buyDate' | 'buyPrice' | 'purchaseChannel'>): CardLine {
  return {
    price: type === 0 ? '￥' + r.buyPrice : null,
    purchase: purchaseLine(r),
  }
}
