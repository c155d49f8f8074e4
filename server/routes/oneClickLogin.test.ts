// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { postJson, startApp, type RunningApp } from '../testing'
import { issueCarrierToken } from './oneClickLogin'
import { ERRORS } from '../errors'

/**
 * One server serves the whole first group. The tests don't disturb each other, because each issues
 * the tokens it needs.
 */
let run: RunningApp
beforeAll(async () => {
  run = await startApp()
})
afterAll(() => run.close())

const login = (body: unknown) => postJson(`${run.base}/api/user/login`, body)

describe('one-click login', () => {
  it('signs in once with a carrier token and answers a working session', async () => {
    // Puts the grant straight into the running server's state, the same state the login route
    // reads, without going through the HTTP gateway.
    const { accessToken, openId } = issueCarrierToken(run.app.state, '1002')
    const res = await login({ loginType: 0, accessToken, openId })
    const body = (await res.json()) as { code: number; data: { userId: string; loginToken: string; pic: string; nickName: string } }
    expect(body.code).toBe(200)
    expect(body.data).toMatchObject({ userId: '1002', nickName: '路亚小鱼', pic: '/api/static/avatar/2.webp' })
    expect(run.app.state.userOf(body.data.loginToken)).toBe('1002')
    // The first login deleted the grant, so the same pair now finds nothing.
    const again = (await (await login({ loginType: 0, accessToken, openId })).json()) as { code: number; msg: string }
    expect(again).toMatchObject({ code: 500, msg: ERRORS.CARRIER_REFUSED })
  })

  // The bodies are functions because this table is built while tests are collected, before
  // `beforeAll` has assigned `run`; a direct call to `issueCarrierToken` would fail there.
  it.each([
    ['an unknown token', () => ({ loginType: 0, accessToken: 'carrierfake', openId: 'x' })],
    ['another open id', () => ({ ...issueCarrierToken(run.app.state, '1001'), openId: 'someone-else', loginType: 0 })],
  ])('refuses %s in the envelope', async (_l, body) => {
    const res = await login(body())
    expect(res.status).toBe(200)
    expect(await res.json()).toMatchObject({ code: 500, msg: ERRORS.CARRIER_REFUSED })
  })

  // Malformed requests get HTTP 400, while a well-formed but refused token gets HTTP 200 with code
  // 500.
  it.each([
    ['no body', undefined],
    ['a list', '[]'],
    ['broken JSON', '{"loginType":'],
    ['another login type', { loginType: 1, accessToken: 'a', openId: 'b' }],
    ['no login type', { accessToken: 'a', openId: 'b' }],
    ['no token', { loginType: 0, openId: 'b' }],
    ['no open id', { loginType: 0, accessToken: 'a' }],
  ])('answers %s with 400', async (_l, body) => {
    expect((await login(body)).status).toBe(400)
  })

  it('the test gateway gives tokens by seeded number only', async () => {
    // The gateway replies without an envelope, so its two fields can be spread directly into the
    // login body.
    const issued = (await (await postJson(`${run.base}/__test/carrierToken`, { mobile: '13800001001' })).json()) as { accessToken: string; openId: string }
    const body = (await (await login({ loginType: 0, ...issued })).json()) as { data: { userId: string } }
    expect(body.data.userId).toBe('1001')
    expect((await postJson(`${run.base}/__test/carrierToken`, { mobile: '13800009999' })).status).toBe(400)
  })
})

describe('without test routes', () => {
  it('has no carrier gateway', async () => {
    // Needs a server of its own, since the option is set at start. The `finally` closes it even
    // when the expectation fails.
    const plain = await startApp({ testRoutes: false })
    try {
      expect((await postJson(`${plain.base}/__test/carrierToken`, { mobile: '13800001001' })).status).toBe(404)
    } finally {
      await plain.close()
    }
  })
})
