/*
 * Pins the rules for one product's reviews as tables of inputs and expected results, without
 * mounting a component. Review rows come from a small factory and go straight into the rule
 * functions, while the chip cases feed the filter returned by one tap into the next, as a page
 * would. The bottom-row texts come from the shared review form rules, not from `./assess`, and are
 * checked here because the same list shows them.
 */
import { describe, expect, it } from 'vitest'
import {
  actionButton, cardTap, filterQuery, INITIAL_FILTER, pickSort, pickTag,
  rewriteQuery, writeQuery, type ReviewRow,
} from './assess'
import { commentText, likeAvatarsWidth, likeText, productScoreText } from '@/components/review/formRules'

const VIEWER = '1001'
/**
 * `extra` is spread last, so a case can override any default, the id included. Both flags start as
 * false, which makes a row a quick review by an author the viewer does not follow.
 */
const review = (createUserId: string, status: number, extra: Partial<ReviewRow> = {}): ReviewRow => ({
  id: 'r1', status, createUserId, blnAdvanced: false, blnFollowCreateUser: false, ...extra,
})

describe('the action button and the card tap, own and other × status', () => {
  // Statuses 0 to 3 are draft, under review, rejected and approved. The tap column follows the
  // status alone: status 2 leads to the composer for either author, because `cardTap` never looks
  // at who wrote the review.
  it.each([
    // author, status, followed, button [text, mark, action], card tap signed in
    [VIEWER, 0, false, ['编辑', 'edit', 'none'], 'detail'],
    [VIEWER, 1, false, null, 'nothing'],
    [VIEWER, 2, false, ['编辑', 'edit', 'edit'], 'composer'],
    [VIEWER, 3, false, ['删除', 'delete', 'delete'], 'detail'],
    ['1002', 0, false, null, 'detail'],
    ['1002', 1, false, null, 'nothing'],
    ['1002', 2, true, null, 'composer'],
    ['1002', 3, false, ['关注', 'plus', 'follow'], 'detail'],
    ['1002', 3, true, ['已关注', null, 'follow'], 'detail'],
  ] as const)('author %s, status %i, followed %s', (author, status, followed, button, tap) => {
    const row = review(author, status, { blnFollowCreateUser: followed })
    const got = actionButton(row, VIEWER)
    // `got &&` lets a null button through as null, so the rows without a button compare null with
    // null instead of reading fields of nothing.
    expect(got && [got.text, got.mark, got.action]).toEqual(button)
    expect(cardTap(row, true)).toBe(tap)
  })

  it('signed out, no review is the viewer\'s own, and a rejected card asks for sign-in', () => {
    // Author and viewer are both empty here. Without the `viewerId !== ''` test in `isOwn` the two
    // would match, and a signed-out visitor would be offered "删除" on this approved review.
    expect(actionButton(review('', 3), '')?.text).toBe('关注')
    expect(actionButton(review(VIEWER, 3), '')?.action).toBe('follow')
    expect(cardTap(review(VIEWER, 2), false)).toBe('signIn')
  })
})

describe('sort and tag chips', () => {
  it('carry a sort with an empty tag, or a tag with an empty sort', () => {
    // The pick functions return null for a chip that is already marked, hence the `!`. The initial
    // filter marks sort 1, so picking 0 is a real change and gives a filter.
    const newest = pickSort(INITIAL_FILTER, 0)!
    expect(filterQuery(newest)).toEqual({ sortType: 0, tag: '' })
    const tagged = pickTag(newest, '手感好')!
    expect(filterQuery(tagged)).toEqual({ sortType: '', tag: '手感好' })
    // From a tag every sort chip is unmarked, "全部" included.
    expect(filterQuery(pickSort(tagged, 1)!)).toEqual({ sortType: 1, tag: '' })
  })

  it('ignore a tap on the marked chip', () => {
    expect(pickSort(INITIAL_FILTER, 1)).toBeNull()
    expect(pickTag({ currentSort: '', currentIcon: '轻便' }, '轻便')).toBeNull()
  })
})

describe('composer queries', () => {
  it.each([
    ['card', false, { id: 'r1', proId: 'p', type: 'false' }],
    ['card', true, { id: 'r1', proId: 'p', type: 'true' }],
    ['edit', false, { id: 'r1', proId: 'p' }],
    ['edit', true, { id: 'r1', proId: 'p', type: 'true' }],
  ] as const)('a rewrite from the %s, advanced %s', (from, advanced, query) => {
    expect(rewriteQuery(review(VIEWER, 2, { blnAdvanced: advanced }), 'p', from)).toEqual(query)
  })

  it.each([
    [{ failureEvaluateId: '', blnFailureEvaluateAdvanced: false }, { proId: 'p' }],
    [{ failureEvaluateId: 'r9', blnFailureEvaluateAdvanced: false }, { id: 'r9', proId: 'p', type: 'false' }],
    [{ failureEvaluateId: 'r9', blnFailureEvaluateAdvanced: true }, { id: 'r9', proId: 'p', type: 'true' }],
  ])('the write check %j opens %j', (status, query) => {
    // An empty `failureEvaluateId` means there is no rejected review to reopen, so the query has
    // neither id nor type. With an id, the type is spelled out even when it is 'false'.
    expect(writeQuery(status, 'p')).toEqual(query)
  })
})

describe('the bottom row', () => {
  it.each([
    [0, 0, '快来抢首赞', '评论'],
    [1, 40, '1人赞', '1'],
    [4, 130, '4人赞', '4'],
  ])('%i likes and comments', (n, width, likes, comments) => {
    expect([likeAvatarsWidth(n), likeText(n), commentText(n)]).toEqual([width, likes, comments])
  })

  it.each([[7, '7'], [0, '暂无'], [-1, '暂无']])('a product score of %f reads %s', (grade, text) => {
    // A grade of -1 reads the same as 0, so a negative grade shows as no score and not as a
    // figure.
    expect(productScoreText(grade)).toBe(text)
  })
})
