/*
 * Checks the welfare centre's rules as plain functions, without mounting a page. The streak cases
 * go from the strip before a sign-in, through the sign-in, to the strip after it, so the three
 * functions have to agree with one another. The task cases cover the progress shown, the page each
 * row leads to and what a tap does. The last group ties the scroll distance to the header's
 * opacity and to its title.
 */
import { describe, expect, it } from 'vitest'
import { setSystemInfoOverride, headerOpacity } from '@/platform'
import { toPioneerUserInfo } from '@/api/welfare'
import { taskIndex, taskTap } from '@/components/taskRow'
import { EMPTY_VIEW, FADE_RPX, afterSignIn, popupTexts, stripCards, taskRows, taskTargets, titleShown } from './welfareCenter'

const NO_PICTURES = { daily: [], routine: [] }

describe('the sign-in streak', () => {
  // streak before, signed today, lit days, the card reading "今天", after a sign-in: day and coins gained
  it.each([
    [0, false, [], 1, 1, 5],
    [1, true, [1], 1, null, null],
    [3, false, [1, 2, 3], 4, 4, 15],
    [3, true, [1, 2, 3], 3, null, null],
    [5, false, [1, 2, 3, 4, 5], 6, 6, 20],
    [6, false, [1, 2, 3, 4, 5, 6], 7, 7, 30],
    [6, true, [1, 2, 3, 4, 5, 6], 6, null, null],
    // A full week ended yesterday: no card is today's, and the sign-in starts a new week.
    [7, false, [1, 2, 3, 4, 5, 6, 7], null, 1, 5],
    [7, true, [1, 2, 3, 4, 5, 6, 7], 7, null, null],
  ])('day %i, signed %s', (day, signed, lit, today, newDay, gained) => {
    const cards = stripCards(day, signed)
    expect(cards.filter((c) => c.lit).map((c) => c.day)).toEqual(lit)
    expect(cards.filter((c) => c.caption === '今天').map((c) => c.day)).toEqual(today === null ? [] : [today])
    // The cards other than today's keep their plain day number, lit or not.
    expect(cards.filter((c) => c.caption !== '今天').every((c) => c.caption === `第${c.day}天`)).toBe(true)
    // The strip has seven cards, and only the last one is wide.
    expect(cards.map((c) => c.wide)).toEqual([false, false, false, false, false, false, true])
    if (newDay === null) return
    // The starting balance of 560 is subtracted again below, leaving the gain alone. From day 5
    // the new day is 6, whose reward is 20, so the balance becomes 580.
    const after = afterSignIn({ ...EMPTY_VIEW, day, gold: 560 })
    expect([after.day, after.gold - 560, after.signed]).toEqual([newDay, gained, true])
    // After a week the strip shows only day 1 lit, with "今天" on it.
    const next = stripCards(after.day, true)
    // After a full week the new day is 1, so a single card is lit; in the other cases the lit
    // cards run from 1 to the new day.
    expect(next.filter((c) => c.lit).length).toBe(newDay)
    expect(next.find((c) => c.caption === '今天')?.day).toBe(newDay)
  })

  // Days 1 to 6 name their own reward and the next day's. Day 7 names the sum of the whole week,
  // 100, and not its own 30.
  it.each([
    [1, '已连续签到1天，获得5金币', '明日签到可再获得5金币'],
    [4, '已连续签到4天，获得15金币', '明日签到可再获得15金币'],
    [6, '已连续签到6天，获得20金币', '明日签到可再获得30金币'],
    [7, '已连续签到7天，获得100金币', '快去金币商城兑换奖品吧'],
  ])('the pop-up of day %i', (day, title, hint) => {
    expect(popupTexts(day)).toEqual({ title, hint })
  })
})

describe('the task rows', () => {
  // The values sit at the edges: 14 sign-ins exceed the cap, the text 'true' is not the boolean
  // true, and the fields left out must read as no progress.
  const info = toPioneerUserInfo({
    dailyTaskDto: { replyTopicPostNumber: 2, blnFulfilAnswerFishingFriendQuestionTask: true },
    routineTaskDto: { signInNumber: 14, publishProductEvaluateNumber: 5, blnFulfilFillQuestionnaireTask: 'true' },
  })

  it('takes the progress from the server, caps the campaign sign-ins at 10 and reads only true as done', () => {
    const { daily, routine } = taskRows(info, NO_PICTURES)
    expect(daily.map((r) => `${r.title} ${r.current}/${r.total} +${r.code}`)).toEqual(['回复帖子 2/3 +5', '回答提问 1/1 +5', '评论口碑 0/1 +3', '评论资讯 0/1 +5'])
    expect(routine.map((r) => r.current)).toEqual([10, 5, 0, 0, 0, 0])
    // Before the server has answered, the rows still exist, with zero progress.
    expect(taskRows(null, NO_PICTURES).daily.every((r) => r.current === 0)).toBe(true)
  })

  const targets = taskTargets('https://share.example.cn/')
  const url = (list: 1 | 2, p: number) => {
    // Both lists share one array, the second starting after the four daily rows: list 2, row 4 is
    // entry 4 + 4 = 8.
    const target = targets[taskIndex(list, p)]
    return target.kind === 'page' ? target.url : target.kind
  }

  // The sign-in row, list 2 row 0, leads nowhere. The questionnaire's address is percent-encoded
  // because it travels inside another route's query.
  it.each([
    [1, 0, '/pages/index/newInx?target=topic&out=1'],
    [1, 1, '/pageproduct/product/navQuestions'],
    [1, 2, '/pageproduct/product/navAssess'],
    [1, 3, '/pages/index/newInx?out=1'],
    [2, 0, 'none'],
    [2, 1, '/pageproduct/product/navAssess'],
    [2, 2, '/pageproduct/product/navQuestions'],
    [2, 3, '/pages/index/newInx?target=topic&out=1'],
    [2, 4, '/pageindex/index/ad?adPage=https%3A%2F%2Fshare.example.cn%2Fquestionnaire'],
    [2, 5, '/pageuser/user/newFeedBack'],
  ] as const)('list %i row %i leads to %s', (list, p, expected) => {
    expect(url(list, p)).toBe(expected)
  })

  it('a tap signs in first, and does nothing on a finished row', () => {
    const target = targets[1]
    // A signed-out user is sent to the login even though the row is unfinished. Once signed in,
    // progress at or beyond the total (1/1, 5/3) stops the tap.
    expect(taskTap({ current: 0, total: 1 }, false, target)).toEqual({ kind: 'login' })
    expect(taskTap({ current: 1, total: 1 }, true, target)).toEqual({ kind: 'none' })
    expect(taskTap({ current: 5, total: 3 }, true, target)).toEqual({ kind: 'none' })
    expect(taskTap({ current: 0, total: 1 }, true, target)).toBe(target)
  })
})

describe('the header', () => {
  // Opacity is the scroll over 80 px, held between 0 and 1 and rounded to two places: 33 / 80 =
  // 0.4125 gives 0.41. At 32 px it is exactly 0.4, which is not yet enough for the title.
  it.each([
    [-20, 0, false],
    [0, 0, false],
    [32, 0.4, false],
    [33, 0.41, true],
    [80, 1, true],
    [500, 1, true],
  ])('at %i px it is %f opaque, the title shown: %s', (scrollTop, opacity, title) => {
    // 375 px wide: 160 rpx are 80 px.
    setSystemInfoOverride({ windowWidth: 375 })
    expect(headerOpacity(scrollTop, FADE_RPX)).toBe(opacity)
    expect(titleShown(headerOpacity(scrollTop, FADE_RPX))).toBe(title)
    // The override is shared by the whole module, so it is taken back after use.
    setSystemInfoOverride(null)
  })
})
