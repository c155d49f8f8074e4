/*
 * Checks where a tap on a notice or an interaction leads, and how interaction texts and pages are
 * trimmed. The tables give `activityTarget` and `subscriptionTarget` a notice directly, while
 * `noticeTarget` is tested for the check it makes before choosing between them. Every function
 * here returns a value computed from its arguments, so the cases share no state and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest'
import { activityTarget, noticeTarget, subscriptionTarget } from './newMyNotice'
import { FAILED, ok } from '@/testing/outcomes'
import { cappedPage, interactionTarget, lastWord } from './newMyInteractive'

const n = (objectType: number | null, objectId: string, over: Record<string, unknown> = {}) => ({
  objectType,
  objectId,
  redirect: '',
  originatorId: '2003',
  newsType: 0,
  ...over,
})

describe('notice targets', () => {
  // The missing id is checked before the kind, so kind 7 gives the toast even with a redirect.
  // Kind 0 needs no id, and kind 9 has one, so it gets as far as the default.
  it.each([
    [n(0, '', { redirect: 'https://a.example/x?y=1&z=2' }), { kind: 'page', url: '/pageindex/index/ad?adPage=https%3A%2F%2Fa.example%2Fx%3Fy%3D1%26z%3D2' }],
    [n(1, '5001'), { kind: 'page', url: '/pagearticle/article/detail?newsid=5001' }],
    [n(2, '5005'), { kind: 'video', id: '5005' }],
    [n(3, '7001'), { kind: 'page', url: '/pageproduct/product/detail?id=7001' }],
    [n(7, 'w1', { redirect: '/pageuser/user/welfareCenter' }), { kind: 'route', url: '/pageuser/user/welfareCenter' }],
    [n(7, '', { redirect: '/pageuser/user/welfareCenter' }), { kind: 'toast', text: '活动已被删除' }],
    [n(1, ''), { kind: 'toast', text: '活动已被删除' }],
    [n(9, 'x'), { kind: 'none' }],
  ])('activity %o opens %o', (notice, target) => expect(activityTarget(notice)).toEqual(target))

  // A null kind counts as 0 and opens the originator's page. Kind 2 opens a video only when
  // `newsType` is 2 as well.
  it.each([
    [n(0, ''), { kind: 'page', url: '/pageuser/user/newPerson?userId=2003' }],
    [n(null, ''), { kind: 'page', url: '/pageuser/user/newPerson?userId=2003' }],
    [n(2, '5005', { newsType: 2 }), { kind: 'video', id: '5005' }],
    [n(2, '5010', { newsType: 1 }), { kind: 'none' }],
    [n(1, '5001'), { kind: 'page', url: '/pagearticle/article/detail?newsid=5001' }],
    [n(1, ''), { kind: 'toast', text: '相关资讯已被删除' }],
  ])('subscription %o opens %o', (notice, target) => expect(subscriptionTarget(notice)).toEqual(target))

  it('system notices and activity notices of kind 5 are not tappable', () => {
    expect(noticeTarget('1', n(1, '5001'))).toEqual({ kind: 'none' })
    // Without the tappable check first, the empty id would give the deleted toast instead of no
    // target.
    expect(noticeTarget('2', n(5, ''))).toEqual({ kind: 'none' })
  })
})

describe('interactions', () => {
  it.each([
    ['钓友 评论了你的作品', '评论了你的作品'],
    ['a b c', 'c'],
    ['点赞', '点赞'],
  ])('%s shows %s', (content, word) => expect(lastWord(content)).toBe(word))

  it.each([
    [{ objectId: '', objectType: 1 }, { kind: 'toast', text: '资讯已被删除' }],
    [{ objectId: '5005', objectType: 2 }, { kind: 'video', id: '5005' }],
    [{ objectId: '5001', objectType: 1 }, { kind: 'page', url: '/pagearticle/article/detail?newsid=5001' }],
    [{ objectId: '5001', objectType: 4 }, { kind: 'none' }],
  ])('%o opens %o', (row, target) => expect(interactionTarget(row)).toEqual(target))

  it('ends at the tenth page even when the server reports more', () => {
    const p = { records: [1], total: 150, pages: 15 }
    expect(cappedPage(ok(p), 9)).toEqual(ok(p))
    // min(15, 10) lowers `pages` to 10, while `total` stays 150.
    expect(cappedPage(ok(p), 10)).toEqual(ok({ ...p, pages: 10 }))
    expect(cappedPage(FAILED, 10)).toEqual(FAILED)
  })
})
