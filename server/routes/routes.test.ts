// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { UserInfo } from '../records/user'
import { postJson, startApp, type RunningApp } from '../testing'
import { pushClients } from './devices'

/**
 * The exact field set of a seeded user. It is sorted because the cases compare it with sorted
 * object keys, where a missing and an extra field both fail.
 */
const USER_FIELDS = [
  'userId', 'nickName', 'userMobile', 'userType', 'mediaJob', 'pic', 'userSign', 'sex',
  'provinceId', 'province', 'cityId', 'city', 'openId', 'blnOpenDynamic',
  'myFollowNum', 'followMeNum', 'gold', 'consecutiveDay', 'blnTodaySignIn',
].sort()

let run: RunningApp

// One app serves the whole file without a reset, so devices registered by one case are still there
// in later ones.
beforeAll(async () => {
  run = await startApp()
})
afterAll(() => run.close())

describe('dictionaries', () => {
  it('lists the switch dictionary in the ApiResult envelope', async () => {
    const body = (await (await fetch(`${run.base}/api/item/detail/listDetailsByParentCode/appSwitch`)).json()) as {
      code: number
      data: { code: string; name: string; parentCode: string }[]
    }
    expect(body.code).toBe(200)
    // The order of the entries is checked too. A switch's value is carried in name, as the text
    // '0' or '1'.
    expect(body.data.map((d) => [d.code, d.name])).toEqual([
      ['index_packet_switch', '0'],
      ['2021_newYear_skin', '0'],
      ['wel_dc_banner_switch', '1'],
    ])
  })

  it('answers an unknown dictionary with an empty list', async () => {
    const res = await fetch(`${run.base}/api/item/detail/listDetailsByParentCode/nothing`)
    // The whole envelope is compared, so an unknown code has to look like a success with no
    // entries.
    expect(await res.json()).toEqual({ code: 200, msg: 'success', data: [] })
  })
})

describe('user/userInfo', () => {
  it('answers the whole record, with or without a token', async () => {
    const token = await run.signIn('1001')
    // Runs once without a session and once as 1001. Both ask for 1002 through otherUserId and must
    // get the same set of fields.
    for (const headers of [{}, { authorization: token }] as Record<string, string>[]) {
      const res = await fetch(`${run.base}/api/user/userInfo?userId=&otherUserId=1002`, { headers })
      const user = (await res.json()) as UserInfo
      expect(res.status).toBe(200)
      // The seeded account, and what the personal page adds to it.
      expect(Object.keys(user).sort()).toEqual([...USER_FIELDS, 'intro', 'medalList', 'praiseMeNum', 'isFollow'].sort())
      expect(user).toMatchObject({ userId: '1002', userType: 6, sex: 'F' })
    }
  })

  // A userId alone selects nobody: without a known otherUserId the answer is the refusal, here
  // with the parameter missing, empty or unknown.
  it.each(['', '?userId=1001', '?otherUserId=', '?otherUserId=999'])('answers %j with a plain 400', async (query) => {
    const res = await fetch(`${run.base}/api/user/userInfo${query}`)
    expect(res.status).toBe(400)
    expect(res.headers.get('content-type')).toBe('text/plain; charset=utf-8')
    expect(await res.text()).toBe('用户不存在')
  })

  it('seeds every user with all fields and an avatar that loads', async () => {
    // Reads the users straight from the app's state to cover the full seed. The second argument of
    // expect names the user or picture at fault when a check fails.
    for (const user of run.app.state.seed<UserInfo[]>('users')) {
      expect(Object.keys(user).sort(), user.userId).toEqual(USER_FIELDS)
      // The picture is appended to the server's own base address, so it has to be a path this app
      // serves.
      expect((await fetch(run.base + user.pic)).status, user.pic).toBe(200)
    }
  })
})

describe('user/devices/save', () => {
  it('registers a device only under its own session', async () => {
    const token = await run.signIn('1001')
    const url = `${run.base}/api/user/devices/save`
    // Each entry holds a label, the body, the headers and the expected status. The entries run in
    // this order against one session, and the two accepted ones come last.
    const cases: [string, Record<string, unknown>, Record<string, string>, number][] = [
      ['no token', { userId: '1001', clientId: 'c1' }, {}, 401],
      ['unknown token', { userId: '1001', clientId: 'c1' }, { authorization: 'bearer123' }, 401],
      ['another user', { userId: '1002', clientId: 'c1' }, { authorization: token }, 401],
      ['no userId', { clientId: 'c1' }, { authorization: token }, 400],
      ['no clientId', { userId: '1001' }, { authorization: token }, 400],
      ['empty clientId', { userId: '1001', clientId: '' }, { authorization: token }, 400],
      ['numeric userId', { userId: 1001, clientId: 'c1' }, { authorization: token }, 200],
      ['own session', { userId: '1001', clientId: 'c2' }, { authorization: token }, 200],
    ]
    for (const [name, body, headers, status] of cases) {
      expect((await postJson(url, body, headers)).status, name).toBe(status)
    }
    // The numeric 1001 registered c1 and the text '1001' then c2. One entry remains under the text
    // key, so the later device replaced the earlier one.
    expect(pushClients(run.app.state).get('1001')).toBe('c2')
    // The refused attempt left nothing behind. This holds only while the case runs before the next
    // one, which registers a device for 1002.
    expect(pushClients(run.app.state).has('1002')).toBe(false)
  })

  it('answers success in the envelope', async () => {
    const token = await run.signIn('1002')
    const res = await postJson(`${run.base}/api/user/devices/save`, { userId: '1002', clientId: 'c' }, { authorization: token })
    expect(await res.json()).toEqual({ code: 200, msg: 'success', data: null })
  })
})
