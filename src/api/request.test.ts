/*
 * Runs buildRequest against a fake HTTP layer and checks both ends: what is sent (address,
 * headers, place of the params) and what the callback receives. Each test gets a fresh fake, so
 * `http.sent[0]` is its own first request. Requests finish asynchronously, which is why flush() is
 * awaited before any check.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { setStorageSync } from '@/platform'
import { resetAppService } from '@/static/appService'
import { createUtils } from '@/services'
import { fakeHttp, flush, json, text } from '@/testing/fakeHttp'
import type { RequestOutcome } from './request'

describe('buildRequest', () => {
  let http: ReturnType<typeof fakeHttp>
  beforeEach(() => {
    http = fakeHttp()
  })
  afterEach(() => http.restore())

  const utils = () => createUtils(resetAppService())

  // "p/" counts only at the head of the path: "News/p/..." has it further in, and "pa/user" shows
  // that the slash belongs to the prefix.
  it.each([
    ['p/user/setUserInfo', true],
    ['/p/Likes/Save', true],
    ['News/p/deleteMyWork/12', false],
    ['encyclopedia/p/saveUsefulComments', false],
    ['/user/userInfo', false],
    ['pa/user', false],
  ])('%s carries the token header: %s', async (method, carries) => {
    setStorageSync('authorization', 'bearerabc')
    utils().buildRequest({ method, params: {}, type: 'GET' }, () => undefined)
    await flush()
    expect('Authorization' in http.sent[0].headers).toBe(carries)
    if (carries) expect(http.sent[0].headers.Authorization).toBe('bearerabc')
  })

  it('sends an empty header on a "p/" path when signed out', async () => {
    utils().buildRequest({ method: 'p/x', params: {}, type: 'GET' }, () => undefined)
    await flush()
    expect(http.sent[0].headers.Authorization).toBe('')
  })

  it('reads the token at each call, so a sign-in elsewhere applies to the next call', async () => {
    const u = utils()
    // Both calls share one `u` and are made before the flush. The first still shows '', so the
    // token is read when the call is made, not when it is sent.
    u.buildRequest({ method: 'p/a', type: 'GET' }, () => undefined)
    setStorageSync('authorization', 'bearernew')
    u.buildRequest({ method: 'p/b', type: 'GET' }, () => undefined)
    await flush()
    expect(http.sent.map((s) => s.headers.Authorization)).toEqual(['', 'bearernew'])
  })

  // GET params end up encoded in the query, so 'x y' becomes x%20y, while POST and PUT carry them
  // as the body with booleans and arrays intact.
  it('reaches the same address with or without a leading "/" and puts params where the method wants them', async () => {
    const u = utils()
    u.buildRequest({ method: '/user/login', params: { a: 1, b: 'x y' }, type: 'GET' }, () => undefined)
    u.buildRequest({ method: 'user/login', params: { blnEmpty: false, ids: [3] }, type: 'POST' }, () => undefined)
    u.buildRequest({ method: 'p/user/setUserInfo', params: { sign: 's' }, type: 'PUT' }, () => undefined)
    await flush()
    const base = 'http://localhost:3000/api/'
    expect(http.sent[0].url).toBe(base + 'user/login?a=1&b=x%20y')
    expect(http.sent[1]).toMatchObject({ url: base + 'user/login', method: 'POST', body: { blnEmpty: false, ids: [3] } })
    expect(http.sent[2]).toMatchObject({ url: base + 'p/user/setUserInfo', method: 'PUT', body: { sign: 's' } })
  })

  it.each([
    ['a JSON reply', json(200, { code: 200, data: 1 }), { status: 200, data: { code: 200, data: 1 } }],
    ['a text reply', text(200, 'ok'), { status: 200, data: 'ok' }],
    ['a 400 with a plain message', text(400, '验证码错误'), { status: 400, engine: { responseText: '验证码错误', response: '验证码错误' } }],
    ['a 401', json(401, { code: 401 }), { status: 401 }],
    ['no answer', null, { status: 0 }],
  ])('hands %s to the callback once', async (_label, answer, expected) => {
    // The fake from beforeEach is taken down before one with a fixed answer replaces it; afterEach
    // then restores the new one through the same variable.
    http.restore()
    http = fakeHttp(() => answer)
    const got: RequestOutcome[] = []
    utils().buildRequest({ method: 'x', type: 'GET' }, (res) => got.push(res))
    await flush()
    expect(got).toHaveLength(1)
    expect(got[0]).toMatchObject(expected)
    // toMatchObject ignores extra keys, so the absence of `data` on a failure needs its own check.
    if (got[0].status !== 200) expect('data' in got[0]).toBe(false)
  })
})
