/*
 * Runs the set-password page from the typed passwords to the request and the route that follows.
 * Rejected input must end in a toast, and the server's reply decides between staying on the page
 * and moving to the account sign-in. Time is faked because the move happens only after a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import md5 from 'blueimp-md5'
import { setSystemInfoOverride } from '@/platform'
import { json } from '@/testing/fakeHttp'
import { createPass } from './pass'
import { fakeServer, freshApp, openRoutes, toastTitles } from './signin/testing'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

describe('set-password page', () => {
  let utils: ReturnType<typeof freshApp>
  beforeEach(() => {
    utils = freshApp(['/pages/index/newInx', '/pageuser/user/pass?phone=13800001001'])
    vi.useFakeTimers()
    // Fixes the platform, so the request below carries System 1.
    setSystemInfoOverride({ platform: 'android' })
  })
  afterEach(() => {
    vi.useRealTimers()
    setSystemInfoOverride(null)
  })

  function page(password: string, repeat: string) {
    const p = createPass(utils, { clientId: 'cid' })
    p.load({ phone: '13800001001' })
    // Stands in for typing into the two fields.
    Object.assign(p.state, { password, repeat })
    return p
  }

  it.each([
    [' abc12 ', 'abc12', '密码最短为 6 个字符'],
    ['abc123', 'abc124', '两次密码不一致'],
  ])('%j / %j: %s', async (password, repeat, toast) => {
    // ' abc12 ' has seven characters but only five once trimmed, so it fails the length check
    // before the two entries are compared.
    await page(password, repeat).bindReg()
    expect(toastTitles()).toEqual([toast])
  })

  it.each([
    ['type 3 shows its message', json(200, { type: 3, message: '该手机号已注册' }), '该手机号已注册', 'pageuser/user/pass'],
    ['another type leads to the account page', json(200, { type: 1, message: '' }), '注册成功，请登录', 'pageuser/user/accountLogin'],
    ['a reply it cannot read still closes the overlay', { status: 500, text: '', headers: {} }, '网络异常，请稍后再试', 'pageuser/user/pass'],
  ])('%s', async (_l, answer, toast, top) => {
    const http = fakeServer({ 'Register/RegisterAccount': answer })
    await page(' abc123 ', 'abc123').bindReg()
    // The digest is of the trimmed password, so the spaces around ' abc123 ' do not count.
    expect(http.sent[0].body).toEqual({ Account: '13800001001', Password: md5('abc123'), ClientId: 'cid', System: 1 })
    // Exactly the delay before the redirect; without it the success case would still show the
    // password page.
    vi.advanceTimersByTime(500)
    expect([toastTitles(), openRoutes().at(-1)]).toEqual([[toast], top])
    http.restore()
  })
})
