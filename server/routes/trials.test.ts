// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { apiClient, startApp, type RunningApp } from '../testing'

let run: RunningApp
// One server serves every case and nothing resets it between them, so an application made in one
// case is still there in the next. A new case should pick a member and trial that no other case
// relies on.
beforeAll(async () => {
  run = await startApp()
})
afterAll(() => run.close())

interface Trial {
  id: string
  status?: number
  applyNumber: number
  blnUserSignUp: boolean
  blnPass: boolean
  productIntroduce: string
}
interface Rows<T> {
  records: T[]
  total: number
  pages: number
}

const api = () => apiClient(run)
/**
 * Without a token the request is anonymous, even when `userId` names a member; the cases use this
 * to tell the session from the query.
 */
const trial = (id: string, token = '', userId = '') => api().get<Trial>(`zero/yuan/activity/get?zeroId=${id}&userId=${userId}`, token)
const apply = (token: string, activityId: string) => api().post('p/zero/yuan/activity/user/apply', token, { activityId })

describe('the trials', () => {
  it('pages twenty trials by fifteen, each with the session member marks, whatever the query names', async () => {
    const token = await run.signIn('1001')
    // The query names member 1002 while the session belongs to 1001, so the marks checked below
    // can only match if the session decides.
    const [one, two] = await Promise.all([1, 2].map((n) => api().get<Rows<Trial>>(`zero/yuan/activity/page?current=${n}&size=15&userId=1002`, token)))
    // Twenty rows at fifteen a page make two pages, 15 and 5.
    expect([one.data.records.length, two.data.records.length, one.data.pages, one.data.total]).toEqual([15, 5, 2, 20])
    const mine = one.data.records.find((t) => t.id === '4303')
    expect([mine?.blnUserSignUp, mine?.blnPass]).toEqual([true, true])
    // The reverse check: naming 1001 without a session leaves both marks false.
    const anonymous = await trial('4303', '', '1001')
    expect([anonymous.data.blnUserSignUp, anonymous.data.blnPass]).toEqual([false, false])
  })

  it('answers a trial that does not exist with a failure', async () => {
    expect((await trial('0000')).code).not.toBe(200)
  })

  it('hands out introduction pictures under the public address', async () => {
    // A relative `src="/api...` would resolve against whatever page shows the text, so none may be
    // left in it.
    expect((await trial('4301')).data.productIntroduce).not.toMatch(/src="\/api/)
  })
})

describe('applying', () => {
  it('takes one application per member on an open trial and counts it', async () => {
    const token = await run.signIn('1002')
    const before = (await trial('4312', token)).data
    // Confirms that the trial is open, since the steps below depend on it.
    expect(before.status).toBe(0)
    expect((await apply(token, '4312')).code).toBe(200)
    const second = await apply(token, '4312')
    expect([second.code, second.msg]).toEqual([500, '您已报名，请勿重复报名'])
    const after = (await trial('4312', token)).data
    // The count is compared with its earlier value, so the case doesn't depend on how many
    // applications the seed holds.
    expect([after.blnUserSignUp, after.applyNumber - before.applyNumber]).toEqual([true, 1])
  })

  // A trial without a status is refused like one whose sign-up has ended; an unknown id gets its
  // own message.
  it.each([
    ['a running trial', '4304', '报名已结束'],
    ['a finished trial', '4307', '报名已结束'],
    ['a trial without a status', '4310', '报名已结束'],
    ['no trial', '0000', '活动不存在'],
  ])('refuses %s', async (_case, id, msg) => {
    const token = await run.signIn('1003')
    expect((await apply(token, id)).msg).toBe(msg)
  })

  it('wants a session', async () => {
    // Checks the HTTP status, not the `code` in the body: a missing session is refused at that
    // level.
    expect((await apply('', '4301')).status).toBe(401)
  })
})

describe('testers and report cards', () => {
  interface Row {
    userId: string
    userName: string
    reportTitle?: string
    coverWidth?: number
  }
  const rows = (query: string) => api().get<Rows<Row>>(`zero/yuan/activity/pageForApplyUserInfo?activityId=4303&${query}`)

  it('lists the forty chosen testers by thirty, with their names from the one author record', async () => {
    // Both pages use the same size, as a different one would move the boundary and the 30 and 10
    // rows would no longer fit together.
    const [one, two] = await Promise.all([rows('current=1&size=30&blnPass=true&type=0'), rows('current=2&size=30&blnPass=true&type=0')])
    expect([one.data.total, one.data.records.length, two.data.records.length]).toEqual([40, 30, 10])
    expect(one.data.records.find((r) => r.userId === '2001')?.userName).toBe('鲫鱼杀手阿强')
  })

  it('lists only the accepted reports, with their cover sizes', async () => {
    // The same route with `type=1` switches from testers to report cards; 20 cards at fifteen a
    // page make 2 pages.
    const page = await rows('current=1&size=15&type=1')
    expect([page.data.total, page.data.pages]).toEqual([20, 2])
    // `every` also passes on an empty list; the total of 20 checked above is what gives this line
    // its weight.
    expect(page.data.records.every((r) => r.reportTitle && r.coverWidth)).toBe(true)
  })
})
