/*
 * Checks the pure rules of the review detail page: how its query is read, what the product card
 * says, and how posting or deleting moves the two comment counts. The count case runs as one
 * sequence on shared objects, so its steps depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { detailQuery, moveCounts, productCardLine } from './comment'

describe('review detail page rules', () => {
  // Only the exact text '1' gives type 1. The 'true' that composer queries use falls back to 0.
  it.each([
    [{ id: '3001', proId: '2001', type: '1' }, 1],
    [{ id: '3001', proId: '2001', type: 'true' }, 0],
    [{ id: '3001', proId: '2001' }, 0],
  ])('query %o is type %i', (query, type) => expect(detailQuery(query)).toEqual({ id: '3001', proId: '2001', type }))

  it.each([
    [0, { blnBuy: true, buyDate: '2024-04-12', buyPrice: '328', purchaseChannel: 1 as const }, { price: '￥328', purchase: '2024.04.12购于京东' }],
    [1, { blnBuy: false, buyDate: '', buyPrice: '', purchaseChannel: '' as const }, { price: null, purchase: '' }],
    [1, { blnBuy: true, buyDate: '2024-03-02', buyPrice: '278', purchaseChannel: 0 as const }, { price: null, purchase: '2024.03.02购于天猫' }],
  ])('product card of type %i', (type, review, line) => expect(productCardLine(type as 0 | 1, review)).toEqual(line))

  it('comments move both counts, replies only the review\'s, never below 0', () => {
    const counts = { commentTotal: 0 }
    const review = { interiorCommentNumber: 0 }
    moveCounts(counts, review, 'comment', 1)
    moveCounts(counts, review, 'reply', 1)
    expect([counts.commentTotal, review.interiorCommentNumber]).toEqual([1, 2])
    // The first delete leaves 0 and 1. The second would take the top count to -1, so it is held at
    // 0, while the review's count drops from 1 to 0.
    moveCounts(counts, review, 'comment', -1)
    moveCounts(counts, review, 'comment', -1)
    expect([counts.commentTotal, review.interiorCommentNumber]).toEqual([0, 0])
  })
})
