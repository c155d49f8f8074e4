/*
 * Pins down the user centre's helpers with tables: the seven captions of the sign-in streak, the
 * service grids by user type and platform, the role labels, and the route or action behind each
 * entry.
 */
import { describe, expect, it } from 'vitest'
import { centreGrids, entryAction, roleLabel, streakDays } from './userCentre'

describe('sign-in streak', () => {
  // The streak already includes today once signed: 3 lights three days either way, but the fourth
  // reads "今天" only while today's sign-in is open.
  it.each([
    [3, false, ['已签', '已签', '已签', '今天', '5 天', '6 天', '7 天'], 3],
    [3, true, ['已签', '已签', '已签', '4 天', '5 天', '6 天', '7 天'], 3],
    [0, false, ['今天', '2 天', '3 天', '4 天', '5 天', '6 天', '7 天'], 0],
    [7, true, ['已签', '已签', '已签', '已签', '已签', '已签', '已签'], 7],
    [undefined, undefined, ['1 天', '2 天', '3 天', '4 天', '5 天', '6 天', '7 天'], 0],
  ])('streak %s, signed today %s', (consecutiveDay, blnTodaySignIn, captions, lit) => {
    // The undefined row passes a record without the fields; it lights nothing and marks no day as
    // today, unlike a streak of 0 with false.
    const days = streakDays(consecutiveDay === undefined ? {} : { consecutiveDay, blnTodaySignIn })
    expect(days.map((d) => d.caption)).toEqual(captions)
    expect(days.filter((d) => d.lit)).toHaveLength(lit)
    expect(days[0].icon).toBe(lit ? '/static/img/user/wc-icon-gold51.svg' : '/static/img/user/wc-icon-gold5.svg')
  })
})

describe('user centre grids', () => {
  // Type 7 has one entry more than type 5, "我的作品", and type 6 on iOS reaches 8.
  it.each([
    [1, false, 6],
    [5, false, 6],
    [7, false, 7],
    [6, true, 8],
  ])('userType %s, iOS %s: %s entries under 更多服务', (userType, ios, n) => {
    const { server, other } = centreGrids(userType, ios)
    expect(server.map((e) => e.code)).toEqual([0, 1, 2, 3])
    expect(other).toHaveLength(n)
    expect(other.some((e) => e.title === '我的作品')).toBe(userType > 5)
    expect(other.at(-1)!.title).toBe(ios ? '给个好评吧' : '人工客服')
  })

  it('labels the roles 1, 2 and 6 only', () => {
    // The string '2' is accepted like a number, and an unlisted role gives an empty label.
    expect([1, '2', 6, 7, ''].map(roleLabel)).toEqual(['初级会员', '经销商', '自媒体', '', ''])
  })

  it('gives every entry its route or action', () => {
    // Type 7 on iOS brings in both "我的作品" and the review entry, so their codes are checked too.
    const { server, other } = centreGrids(7, true)
    const actions = [...server, ...other].map((e) => entryAction(e.code))
    expect(actions.every(Boolean)).toBe(true)
    expect(actions.filter((a) => a && 'action' in a).map((a) => a && 'action' in a && a.action)).toEqual(['share', 'call', 'review'])
  })
})
