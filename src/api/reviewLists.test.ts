/*
 * Feeds toReviewPage a reply whose rows sit under pageInfo and whose grades lie beside it, and
 * checks that both halves are read. Grades left out of the reply must come out as 0.
 */
import { describe, expect, it } from 'vitest'
import { toReviewPage } from './reviewLists'

describe('the review page of a product', () => {
  it('reads the header beside the page, and refuses a reply without its page', () => {
    const page = toReviewPage({
      pageInfo: { records: [{ id: 7, status: 3 }], total: 1, pages: 1 },
      evaluatePeopleNumber: '3',
      synthesizeGrade: 8.4,
      evaluateTagList: [{ tag: '轻便', number: 2 }, 'junk'],
      qualityGrade: 4.35,
    })
    expect(page?.records.map((r) => [r.id, r.status])).toEqual([['7', 3]])
    expect(page?.header).toEqual({
      evaluatePeopleNumber: 3,
      synthesizeGrade: 8.4,
      evaluateTagList: [{ tag: '轻便', number: 2 }],
      grades: { costPerformanceGrade: 0, lookFeelGrade: 0, qualityGrade: 4.35, specificationGrade: 0, practicalGrade: 0 },
    })
    // A bare page is refused too: its records are not under pageInfo.
    expect(toReviewPage({ records: [] })).toBeNull()
    expect(toReviewPage('<html>')).toBeNull()
  })
})
