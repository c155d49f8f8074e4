/*
 * Exercises the campaign rules as pure functions: points go in and a level, a track length or a
 * changed device list comes out, while task rows and an action table together decide what a tap
 * does. The device list is threaded by hand from one call to the next, as a caller would do
 * between reads and writes. Row order matters throughout, since a task's index selects its action.
 */
import { describe, expect, it } from 'vitest'
import {
  codeProgress, codeStatus, getCode, parseCodeList, pioneerActions, pioneerRows, pioneerTap, placeMark, setCode,
} from './welPioneer'
import { taskIndex } from '@/components/taskRow'

describe('level and progress of the honour points', () => {
  // Each threshold is tested at its first value and the one just below. The fixed 0.9 would give
  // level 1 if a row fell through to the coin toss.
  it.each([
    [100, 2], [149, 2], [150, 3], [179, 3], [180, 4], [199, 4], [200, 5], [1180, 5],
  ])('%i points read level %i', (points, level) => expect(codeStatus(points, () => 0.9)).toBe(level))

  // The comparison is strict, so a draw of exactly 0.5 still gives 0.
  it('below 100 tosses a coin: 1 only above one half', () => {
    expect([0.2, 0.5, 0.51].map((r) => codeStatus(99, () => r))).toEqual([0, 0, 1])
  })

  // Linear up to 200 points and then held: 590 × 100 / 200 = 295, while 1000 points stay at 590.
  // Zero and negative points give 0.
  it.each([
    [0, 0], [-5, 0], [100, 295], [199, 587.05], [200, 590], [1000, 590],
  ])('%i points fill %f rpx of the track', (points, rpx) => expect(codeProgress(points)).toBeCloseTo(rpx))
})

describe('points each user last saw on this device', () => {
  it('two users keep one entry each; the pop-up comes at the first 200 per user', () => {
    let list = parseCodeList(null)
    expect(setCode(list, 'u1', 0, 0)).toBeNull()
    // No entry reads as 0, so going from 0 to 201 crosses 200 and unlocks.
    const a = setCode(list, 'u1', getCode(list, 'u1'), 201)!
    expect(a.unlocked).toBe(true)
    list = parseCodeList(JSON.stringify(a.list))
    // The stored 201 is already past 200, so 204 updates the entry without unlocking again.
    const again = setCode(list, 'u1', getCode(list, 'u1'), 204)!
    expect(again.unlocked).toBe(false)
    const b = setCode(again.list, 'u2', getCode(again.list, 'u2'), 250)!
    expect(b.unlocked).toBe(true)
    // The entry of u1 is replaced in place and u2 is appended, so order is kept and no user
    // appears twice.
    expect(b.list).toEqual([{ userId: 'u1', code: 204 }, { userId: 'u2', code: 250 }])
    expect(getCode(b.list, 'u3')).toBe(0)
  })

  // Three different ways to fail: the parser throws, the value is no array, and each entry has a
  // field of the wrong type.
  it.each(['not json', '{"userId":"u1"}', JSON.stringify([{ userId: 1, code: 3 }, { userId: 'u1', code: 'x' }])])(
    'an unreadable store %s counts as no entries',
    (raw) => expect(parseCodeList(raw)).toEqual([]),
  )
})

describe('task rows and their taps', () => {
  const actions = pioneerActions('https://share.example/')
  const rows = pioneerRows(null)
  // Index k runs on across both lists: the daily rows take 0 to 3 and the campaign rows start at
  // 4, matching the order in which the actions are built.
  const all = [...rows.daily.map((r, i) => [r, taskIndex(1, i)] as const), ...rows.campaign.map((r, i) => [r, taskIndex(2, i)] as const)]

  it('the label and action of each task k', () => {
    const table = all.map(([row, k]) => [k, row.title, row.code, row.total, pioneerTap(row, k, { signedIn: true, signedToday: false, actions })])
    expect(table).toEqual([
      [0, '回复帖子', 5, 3, { kind: 'page', url: '/pages/index/newInx?target=topic&out=1' }],
      [1, '回答提问', 5, 1, { kind: 'page', url: '/pageproduct/product/navQuestions' }],
      [2, '评论口碑', 3, 1, { kind: 'page', url: '/pageproduct/product/navAssess' }],
      [3, '评论资讯', 3, 1, { kind: 'page', url: '/pages/index/newInx?out=1' }],
      [4, '每日签到', 3, 10, { kind: 'signIn' }],
      [5, '注册登录', 10, 1, { kind: 'login' }],
      [6, '发布口碑', 10, 3, { kind: 'page', url: '/pageproduct/product/navAssess' }],
      [7, '发布提问', 10, 3, { kind: 'page', url: '/pageproduct/product/navQuestions' }],
      [8, '发布帖子', 10, 3, { kind: 'page', url: '/pages/index/newInx?target=topic&out=1' }],
      [9, '完成问卷调查', 10, 1, { kind: 'page', url: '/pageindex/index/ad?adPage=' + encodeURIComponent('https://share.example/questionnaire') }],
      [10, '对QuellmarAPP的建议', 10, 3, { kind: 'page', url: '/pageuser/user/newFeedBack' }],
    ])
  })

  // Being signed out wins over everything else. The last row is at 2 of 10, so only the
  // signed-today flag at k = 4 stops it.
  it.each([
    ['signed out', { current: 0, total: 3 }, 0, false, false, 'login'],
    ['at its target', { current: 3, total: 3 }, 0, true, false, 'none'],
    ['above its target', { current: 4, total: 3 }, 0, true, false, 'page'],
    ['sign-in done today', { current: 2, total: 10 }, 4, true, true, 'none'],
  ])('%s', (_, row, k, signedIn, signedToday, kind) => {
    expect(pioneerTap(row, k, { signedIn, signedToday, actions }).kind).toBe(kind)
  })

  it('sign-ins beyond ten count as ten', () => {
    const info = { pioneerIntegral: 0, dailyTaskDto: { replyTopicPostNumber: 0, blnFulfilAnswerFishingFriendQuestionTask: false, blnFulfilCommentProductEvaluateTask: false, blnFulfilCommentNewsTask: false }, routineTaskDto: { blnSignIn: false, signInNumber: 14, blnFulfilRegisterAndLoginTask: true, publishProductEvaluateNumber: 0, publishFishingFriendQuestionNumber: 0, publishTopicPostNumber: 0, blnFulfilFillQuestionnaireTask: false, publishAppAdviceNumber: 0 } }
    expect(pioneerRows(info).campaign.slice(0, 2).map((r) => r.current)).toEqual([10, 1])
  })
})

describe('place marks of the honour list', () => {
  it.each([
    [0, { picture: '/static/img/index/wp-icon-rank0.svg' }],
    [2, { picture: '/static/img/index/wp-icon-rank2.svg' }],
    [3, { number: 4 }],
    [10, { number: 11 }],
  ])('row %i over all pages', (i, mark) => expect(placeMark(i)).toEqual(mark))
})
