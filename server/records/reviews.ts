// Orders and tags of review lists; the reviews themselves are records/products'.
import type { ServerState } from '../state'
import { evaluates, type StoredEvaluate } from './products'

export const APPROVED = 3

/** A review as list seeds hold it: some also name the avatars of a few who liked it. */
export type ListedEvaluate = StoredEvaluate & { likeHeadPortraitList?: string[] }

export function tagsOf(review: StoredEvaluate): string[] {
  return [review.satisfactionTag, review.discontentTag].flatMap((t) => t.split(',')).filter(Boolean)
}

/** The tag chips of a product: every tag of its approved reviews with its count, most used first. */
export function tagCounts(state: ServerState, productId: string): { tag: string; number: number }[] {
  const counts = new Map<string, number>()
  for (const review of evaluates(state)) {
    if (review.productId !== productId || review.status !== APPROVED) continue
    for (const tag of tagsOf(review)) counts.set(tag, (counts.get(tag) ?? 0) + 1)
  }
  return [...counts].map(([tag, number]) => ({ tag, number })).sort((a, b) => b.number - a.number)
}

/** Newest change first; the dates are all of one fixed form, so text order is time order. */
export const newestFirst = (a: StoredEvaluate, b: StoredEvaluate) => b.modifyDate.localeCompare(a.modifyDate)

/** Featured first, then the most liked, then the newest. */
export const recommendedFirst = (a: StoredEvaluate, b: StoredEvaluate) =>
  Number(b.blnChoiceness) - Number(a.blnChoiceness) || b.likeNum - a.likeNum || newestFirst(a, b)
