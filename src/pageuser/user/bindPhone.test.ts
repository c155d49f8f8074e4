/*
 * Drives the bind-phone page object against a fake server, from the code request to the signed-in
 * session. Each test builds the page through page(), which loads the identity and fills in the
 * phone; the test then adds a code and calls the page's methods. Results are read from the page
 * state, the recorded dialogs and toasts, the sent requests and the open routes. Time is faked, so
 * the count-down and the delayed return move only when a test advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, showModal } from '@/platform'
import { json, text } from '@/testing/fakeHttp'
import { createBindPhone } from './bindPhone'
import { rememberProof } from './signin/providerProof'
import { fakeServer, freshApp, LOGIN_OK, openRoutes, toastTitles } from './signin/testing'

// Vitest hoists this call above the imports, so the page code gets the recorded functions too. The
// helper is imported inside the factory because the static imports are not ready at that point.
vi.mock('@/platform/ui', async (orig) => (await import('@/testing/ui')).recordedUi(orig))

const LOGIN = 'login?grant_type=mobile_app'
const phone = '13800001001'

describe('bind-phone page', () => {
  let utils: ReturnType<typeof freshApp>
  beforeEach(() => {
    utils = freshApp(['/pages/index/newInx', '/pageuser/user/chooseLogin', '/pageuser/user/bindPhone?unionId=wx1&type=wx'])
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  function page(type: 'wx' | 'apple') {
    const p = createBindPhone(utils)
    p.load({ unionId: type === 'wx' ? 'wx1' : 'ap1', type })
    p.state.mobile = phone
    return p
  }

  it.each([
    ['wx', 'sms/sendVerify', '该手机号已绑定其他微信，请输入其他手机号或选择其他登录方式'],
    ['apple', 'sms/sendVerifyForIos', '该手机号已绑定其他苹果账号，请输入其他手机号或选择其他登录方式'],
  ] as const)('%s: the code goes to %s; the answer 0 blocks binding until a code is sent', async (type, path, dialog) => {
    // The handler reads this variable on each request, so setting it to 1 later changes the second
    // answer.
    let answer = 0
    const http = fakeServer({ [path]: () => json(200, answer), [LOGIN]: LOGIN_OK })
    const p = page(type)
    await p.getVerifyCode()
    expect([p.state.isError, p.state.verifyCodeTtxt]).toEqual([true, '获取验证码'])
    // Without a code, submitBind would stop at the code message and never reach the check for a
    // bound number.
    p.state.verifyCode = '123456'
    await p.submitBind()
    // The first dialog comes from the code request, the second from the blocked submit.
    expect(vi.mocked(showModal).mock.calls.map(([o]) => o)).toEqual([
      { title: '提示', content: dialog, showCancel: false },
      { title: '提示', content: dialog, showCancel: false },
    ])
    // The code request is the only one sent: the blocked submit made no login.
    expect(http.sent.map((s) => s.url.replace(/^.*\/api\//, ''))).toEqual([path])
    answer = 1
    await p.getVerifyCode()
    expect([p.state.isError, p.state.verifyCodeTtxt]).toEqual([false, '重新获取'])
    vi.advanceTimersByTime(1000)
    expect(p.state.verifyCodeTtxt).toBe('重新获取59')
    p.dispose()
    http.restore()
  })

  it.each([
    ['a 500', { status: 500, text: '', headers: {} }],
    ['a body other than 0 or 1', json(200, { code: 200 })],
  ])('%s: "发送失败，请重试" and the button is free again', async (_l, answer) => {
    const http = fakeServer({ 'sms/sendVerify': answer })
    const p = page('wx')
    await p.getVerifyCode()
    expect([toastTitles(), p.state.verifyCodeTtxt]).toEqual([['发送失败，请重试'], '获取验证码'])
    http.restore()
  })

  it.each([
    ['wx', { principal: 'wx1', phoneNumber: phone, iosUniqueId: '', source: 'app', wxCode: 'c1' }],
    ['apple', { principal: phone, phoneNumber: '', iosUniqueId: 'ap1', source: 'ios', identityToken: 't1' }],
  ] as const)('%s: binds with the proof, signs in once and leaves through history', async (type, fields) => {
    // Both proofs are stored, so the expected body also shows that the page picks the one for its
    // own type.
    rememberProof('wx', 'wx1', 'c1')
    rememberProof('apple', 'ap1', 't1')
    const http = fakeServer({ [LOGIN]: LOGIN_OK })
    const p = page(type)
    p.state.verifyCode = '123456'
    // The second call starts while the first is still running, and only one login may go out.
    await Promise.all([p.submitBind(), p.submitBind()])
    const logins = http.sent.filter((s) => s.url.endsWith(LOGIN))
    // The two kinds fill the fields differently: WeChat sends its id as principal and the phone
    // apart, Apple sends the phone as principal and its id as iosUniqueId.
    expect(logins.map((s) => s.body)).toEqual([{ sessionUUID: expect.any(String), verifyCode: '123456', loginType: 7, ...fields }])
    expect(getStorageSync('authorization')).toBe('bearerabc')
    vi.advanceTimersByTime(1000)
    // The bind page and the login page beneath it are both gone.
    expect(openRoutes()).toEqual(['pages/index/newInx'])
    http.restore()
  })

  // The first row breaks both inputs and expects only the phone message, because the phone is
  // checked first.
  it.each([
    ['138', '', '请输入正确的手机号'],
    [phone, '', '请输入正确的验证码'],
  ])('phone %j, code %j: %s', async (mobile, code, toast) => {
    const p = page('wx')
    Object.assign(p.state, { mobile, verifyCode: code })
    await p.submitBind()
    expect(toastTitles()).toEqual([toast])
  })

  it('a refused binding shows the server message and keeps the inputs', async () => {
    const http = fakeServer({ [LOGIN]: text(400, '验证码错误') })
    const p = page('wx')
    p.state.verifyCode = '111111'
    await p.submitBind()
    expect([toastTitles(), p.state.mobile, p.state.verifyCode]).toEqual([['验证码错误'], phone, '111111'])
    http.restore()
  })
})
