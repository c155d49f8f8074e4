// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { apiClient, startApp, type RunningApp } from '../testing'

/**
 * Drives the campaign routes of one running app through the API client: a sign-in, likes on
 * suggestions and the honour list. The tests share that app and nothing resets it between them, so
 * points and likes written by one stay for the next. The two that write use different accounts.
 */
let run: RunningApp
beforeAll(async () => {
  run = await startApp()
})
afterAll(() => run.close())

const api = () => apiClient(run)
type Info = { pioneerIntegral: number; routineTaskDto: { signInNumber: number; blnSignIn: boolean } }
type Row = { fid: string; blnLike: boolean; likes: number }

describe('the campaign sign-in', () => {
  it('counts once per day: two quick taps add 3 points and one sign-in', async () => {
    const token = await run.signIn('1003')
    await api().post('p/pioneer/product/activity/user/checkUserActivityInfo', token, {})
    const taps = await Promise.all([1, 2].map(() => api().post('p/pioneer/product/activity/user/signIn', token, {})))
    // Either tap may be answered first, so the codes are sorted before the comparison; the test
    // fixes that one is refused, not which one.
    expect(taps.map((t) => t.code).sort()).toEqual([200, 500])
    const info = (await api().get<Info>('p/pioneer/product/activity/user/getUserInfo', token)).data
    // A second counted tap would leave 204 points and 8 sign-ins.
    expect([info.pioneerIntegral, info.routineTaskDto.signInNumber, info.routineTaskDto.blnSignIn]).toEqual([201, 7, true])
  })
})

describe('the adopted suggestions', () => {
  it('marks likes for the session, not the userId sent along', async () => {
    const token = await run.signIn('1001')
    await api().post('p/Likes/Save', token, { objectId: 'fb101', type: 13 })
    // Both reads send userId=1001 and differ only in the token, so the anonymous false shows that
    // the parameter marks nothing.
    const page = (t: string) => api().get<{ records: Row[] }>('Feedback/userFeedbackPage?current=1&size=10&userId=1001', t)
    const mine = (await page(token)).data.records[0]
    const anonymous = (await page('')).data.records[0]
    expect([mine.fid, mine.blnLike, mine.likes, anonymous.blnLike]).toEqual(['fb101', true, 13, false])
    expect((await api().get<Row>('Feedback/getUserFeedback/fb101', token)).data.blnLike).toBe(true)
    expect((await api().get('Feedback/getUserFeedback/nope')).code).toBe(404)
  })
})

describe('the honour list', () => {
  it.each([
    ['false', 25],
    ['true', 3],
  ])('blnOnlyWinPrize=%s lists %i, by points', async (only, total) => {
    const { data } = await api().get<{ total: number; records: { pioneerIntegral: number }[] }>(`pioneer/product/activity/pagePioneerProductOfficer?current=1&size=10&blnOnlyWinPrize=${only}`)
    const points = data.records.map((r) => r.pioneerIntegral)
    // The copy matters because sort works in place and would otherwise reorder the very array it
    // is compared with.
    expect([data.total, points]).toEqual([total, [...points].sort((a, b) => b - a)])
  })
})
