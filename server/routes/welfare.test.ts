// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { apiClient, startApp, type RunningApp } from '../testing'
import { signInOn, streakOn, type Streak } from '../records/welfare'

/**
 * The rule takes the day as a plain number, so these cases don't depend on the clock. Any value
 * works as long as the days before it can be subtracted.
 */
const TODAY = 20_000

describe('the sign-in rule', () => {
  // last sign-in (days before today, null for never), streak, shown before, the day and reward a sign-in gives
  it.each([
    ['first ever', null, 0, [0, false], [1, 5]],
    ['the day after day 3', 1, 3, [3, false], [4, 15]],
    ['the day after day 6', 1, 6, [6, false], [7, 30]],
    ['the day after day 7', 1, 7, [7, false], [1, 5]],
    ['after a missed day', 2, 5, [0, false], [1, 5]],
    ['a second time the same day', 0, 4, [4, true], null],
  ] as const)('%s', (_, ago, streak, shown, next) => {
    // With 1 day ago lastDay is 19,999 and the streak goes on; with 2 it is 19,998 and the streak
    // is broken; null means no sign-in yet.
    const s: Streak = { lastDay: ago === null ? null : TODAY - ago, streak }
    // Object.values follows the order of the keys, so streakOn must return the streak before the
    // signed-today flag.
    expect(Object.values(streakOn(s, TODAY))).toEqual(shown)
    const done = signInOn(s, TODAY)
    // A refused sign-in gives null, which && passes through to match the null of the last row.
    // After day 7 the streak still shows 7, but the next sign-in gives day 1 and reward 5.
    expect(done && [done.streak.streak, done.reward]).toEqual(next)
    if (done) expect(done.streak.lastDay).toBe(TODAY)
  })
})

let run: RunningApp
// One app serves all the endpoint tests with no reset between them, so what a test writes stays.
// The tests that sign in successfully use different users, 1001 and 1002, to find their seeded
// streaks untouched.
beforeAll(async () => {
  run = await startApp()
})
afterAll(() => run.close())

/**
 * The client is made on each call because run is still unset when the module loads.
 */
const get = <T>(path: string, token = '') => apiClient(run).get<T>(path, token)
const post = <T>(path: string, token = '', body: unknown = {}) => apiClient(run).post<T>(path, token, body)

interface Info {
  consecutiveDay: number
  blnTodaySignIn: boolean
  userGold: number
  blnUserOpenSignInSwitch: boolean
}

describe('the welfare endpoints', () => {
  it('signs in once a day, moves the one balance and writes a coin record', async () => {
    const token = await run.signIn('1001')
    const before = await get<Info>('p/user/sign/in/get', token)
    expect([before.data.consecutiveDay, before.data.blnTodaySignIn, before.data.userGold]).toEqual([3, false, 560])
    const first = await post<{ day: number; reward: number }>('p/user/sign/in', token)
    // The streak of 3 becomes day 4, whose reward of 15 takes the balance from 560 to 575.
    expect([first.code, first.data]).toEqual([200, { day: 4, reward: 15 }])
    const second = await post('p/user/sign/in', token)
    // The refusal is HTTP 200 with code 500 in the body; a missing session, by contrast, changes
    // the HTTP status to 401.
    expect([second.status, second.code]).toEqual([200, 500])
    const after = await get<Info>('p/user/sign/in/get', token)
    // Still 575 after the second attempt, so the refused sign-in paid nothing.
    expect([after.data.consecutiveDay, after.data.blnTodaySignIn, after.data.userGold]).toEqual([4, true, 575])
    expect((await get<number>('p/user/getUserGold', token)).data).toBe(575)
    // The user record the user-centre tab reads holds the same balance and streak.
    const record = (await (await fetch(`${run.base}/api/user/userInfo?userId=&otherUserId=1001`)).json()) as Record<string, unknown>
    // These fields are read from the top of the body, with no data envelope around them, and the
    // request carries no token.
    expect([record.gold, record.consecutiveDay, record.blnTodaySignIn]).toEqual([575, 4, true])
  })

  it('starts a new week after day 7 and refuses a user signed today', async () => {
    const week = await run.signIn('1002')
    expect((await post<{ day: number }>('p/user/sign/in', week)).data).toEqual({ day: 1, reward: 5 })
    const signed = await run.signIn('1003')
    expect((await get<Info>('p/user/sign/in/get', signed)).data.consecutiveDay).toBe(6)
    // User 1003 already counts as signed in today, so even the first attempt is refused.
    expect((await post('p/user/sign/in', signed)).code).toBe(500)
  })

  it('turns the reminder over on each call', async () => {
    const token = await run.signIn('1003')
    expect((await get<Info>('p/user/sign/in/get', token)).data.blnUserOpenSignInSwitch).toBe(true)
    // The answer is the new position of the switch: it was true, so one call gives false.
    expect((await post<boolean>('p/user/switch/updateByType', token, { type: 0 })).data).toBe(false)
    expect((await get<Info>('p/user/sign/in/get', token)).data.blnUserOpenSignInSwitch).toBe(false)
  })

  it('answers 401 without a session', async () => {
    expect((await post('p/user/sign/in')).status).toBe(401)
    expect((await get('p/user/sign/in/get')).status).toBe(401)
  })

  it('gives the campaign progress after the check, and lists the activities in order', async () => {
    const token = await run.signIn('1003')
    // Progress is refused until the check call has joined the user to the campaign, so the order
    // of these three requests matters.
    expect((await get('p/pioneer/product/activity/user/getUserInfo', token)).code).toBe(500)
    expect((await post('p/pioneer/product/activity/user/checkUserActivityInfo', token)).code).toBe(200)
    const info = await get<{ routineTaskDto: { signInNumber: number } }>('p/pioneer/product/activity/user/getUserInfo', token)
    expect([info.code, info.data.routineTaskDto.signInNumber]).toEqual([200, 6])
    const hub = await get<{ records: { title: string; blnEnd: boolean }[] }>('activity/pageActivity')
    // The comparison covers the order too: the ended activity comes last.
    expect(hub.data.records.map((a) => [a.title, a.blnEnd])).toEqual([
      ['先锋产品官', false],
      ['口碑有奖', false],
      ['春季钓赛', false],
      ['晒出你的渔获', true],
    ])
  })
})
