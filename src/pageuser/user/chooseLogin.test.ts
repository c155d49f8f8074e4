/*
 * Checks the login page: when its forms count as complete, where it leads after sign-in, and how
 * it signs in by code, password, WeChat or Apple. The first groups call small functions with plain
 * values. The later ones build the page on a fresh app with a login page on top of the index page,
 * let a fake server answer, and read the toasts, the stored session and the open routes. A
 * provider's answer is scripted before the tap, because the page asks for it during the call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { setWechatAuthScript } from '@/platform/wechatAuth'
import { setAppleAuthScript } from '@/platform/appleAuth'
import { getCurrentPages } from '@/platform/pages/stack'
import { json, text } from '@/testing/fakeHttp'
import { createChooseLogin, isPwdLoginOk, isVerifyLoginOk, returnStep } from './chooseLogin'
import { isIos13 } from './signin/providers'
import { fakeServer, freshApp, LOGIN_OK, openRoutes, toastTitles } from './signin/testing'

// Only the toast and loading functions are replaced; the rest of the module stays real. Vitest
// hoists this above the imports, so the page code gets the replacements as well.
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const LOGIN = 'login?grant_type=mobile_app'
const phone = '13800001001'

describe('completeness', () => {
  // Each failing row breaks one thing: a first digit of 2, a phone of ten digits, a code of five
  // digits, and a six-character code that ends in a letter.
  it.each([
    [phone, '123456', true],
    ['23800001001', '123456', false],
    ['1380000100', '123456', false],
    [phone, '12345', false],
    [phone, '12345a', false],
  ])('code mode %s / %s → %s', (p, code, ok) => {
    expect(isVerifyLoginOk({ verfiyLogin: { phone: p, code } })).toBe(ok)
  })

  // A password needs only to be non-empty, so 'x' is enough; the last phone has twelve digits, one
  // too many.
  it.each([
    [phone, 'x', true],
    [phone, '', false],
    ['138000010011', 'x', false],
  ])('password mode %s / %j → %s', (p, password, ok) => {
    expect(isPwdLoginOk({ pwdLogin: { phone: p, password } })).toBe(ok)
  })

  // The version limit applies to iOS alone: Android 14 is above 13 and still gets no button.
  it.each([
    ['ios', '13.0', true],
    ['ios', '16.4.1', true],
    ['ios', '12.5', false],
    ['android', '14', false],
  ])('Apple button on %s %s: %s', (platform, systemVersion, shown) => {
    expect(isIos13({ platform, systemVersion })).toBe(shown)
  })
})

describe('return after sign-in', () => {
  // void drops the result, since Vitest would take a function returned from this hook for a
  // clean-up step.
  beforeEach(() => void freshApp())

  // A step either replaces the page with a route or goes back by one. A stored history is used
  // only when it names a page of the app's route table; otherwise the page just goes back.
  it.each([
    ['forget wins over history', true, '/pagetopic/topic/postings?id=3', { redirect: '/pages/index/newInx?out=1' }],
    ['a stored page of the table', false, '/pagetopic/topic/postings?id=3', { redirect: '/pagetopic/topic/postings?id=3' }],
    ['a stored web address is not opened', false, 'https://evil.example/x', { back: 1 }],
    ['a stored route outside the table', false, '/pageuser/user/nothing', { back: 1 }],
    ['no history', false, '', { back: 1 }],
  ])('%s', (_l, forget, history, step) => {
    expect(returnStep(forget, history)).toEqual(step)
  })

  it('removes the history key and replaces the page with its route', () => {
    const utils = freshApp(['/pages/index/newInx', '/pageuser/user/chooseLogin'])
    setStorageSync('history', '/pagetopic/topic/postings?id=3')
    createChooseLogin(utils).goBack()
    // A removed key reads as ''. Were it kept, a later sign-in would lead to the same posting
    // again.
    expect(getStorageSync('history')).toBe('')
    // The posting takes the place of the login page, so going back from it leads to the index
    // page. The query arrives parsed, with the id as a string.
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/index/newInx', {}],
      ['pagetopic/topic/postings', { id: '3' }],
    ])
  })
})

describe('sign-in by code and password', () => {
  let utils: ReturnType<typeof freshApp>
  beforeEach(() => {
    utils = freshApp(['/pages/index/newInx', '/pageuser/user/chooseLogin'])
    // The return after sign-in and the count-down both wait on timers; the fake clock lets the
    // tests step to an exact millisecond.
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  function page(mode: 'code' | 'password' = 'code') {
    const p = createChooseLogin(utils)
    p.load({})
    if (mode === 'code') p.state.verfiyLogin = { phone, code: '123456' }
    else {
      // The mode is switched before the inputs are filled, because switching empties them.
      p.switchMode(1)
      p.state.pwdLogin = { phone, password: 'abc123' }
    }
    return p
  }

  it('signs in, stores the session and goes back 1500 ms later', async () => {
    const http = fakeServer({ [LOGIN]: LOGIN_OK })
    await page().verfiycodeLogin()
    expect(getStorageSync('authorization')).toBe('bearerabc')
    expect(getStorageSync('userId')).toBe('1001')
    expect(toastTitles()).toEqual(['登录成功'])
    // One millisecond before the limit both pages are still open; the next one closes the login
    // page.
    vi.advanceTimersByTime(1499)
    expect(openRoutes()).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(openRoutes()).toEqual(['pages/index/newInx'])
    http.restore()
  })

  it.each([
    ['code', 'verfiycodeLogin'],
    ['password', 'pwdLoginSubmit'],
  ] as const)('%s mode: a 400 shows the body unchanged and keeps the inputs', async (mode, method) => {
    const http = fakeServer({ [LOGIN]: text(400, '验证码错误, 请重新输入') })
    const p = page(mode)
    // The snapshot covers the whole state, so the later comparison shows that the inputs are kept
    // and also that submitting is back to its value from before the tap.
    const before = JSON.stringify(p.state)
    await p[method]()
    expect(toastTitles()).toEqual(['验证码错误, 请重新输入'])
    expect(JSON.stringify(p.state)).toBe(before)
    expect(getStorageSync('authorization')).toBe('')
    http.restore()
  })

  // The failures differ in what the user sees: a 500 or no answer stays silent here, while a 200
  // without session data shows the network text. In each case submitting must be released and
  // nothing stored.
  it.each([
    ['a 500 shows nothing', { status: 500, text: 'boom', headers: {} }, [] as string[]],
    ['no answer shows nothing', null, []],
    ['a 200 of the wrong shape shows the network text', json(200, { code: 200, msg: 'ok' }), ['网络异常，请稍后再试']],
  ])('%s and signs nobody in', async (_l, answer, toasts) => {
    const http = fakeServer({ [LOGIN]: answer })
    const p = page()
    await p.verfiycodeLogin()
    expect([toastTitles(), p.state.submitting, getStorageSync('authorization')]).toEqual([toasts, false, ''])
    http.restore()
  })

  it('an incomplete form or a second tap during the request sends nothing more', async () => {
    const http = fakeServer({ [LOGIN]: LOGIN_OK })
    const p = page()
    // Not awaited yet, so the next tap falls within the running request.
    const first = p.verfiycodeLogin()
    await p.verfiycodeLogin()
    await first
    // A five-digit code makes the form incomplete, so the third tap is stopped by the form check.
    p.state.verfiyLogin.code = '12345'
    await p.verfiycodeLogin()
    // Only login requests are counted, so any other request does not disturb the result.
    expect(http.sent.filter((s) => s.url.endsWith(LOGIN))).toHaveLength(1)
    http.restore()
  })

  it('switching the mode empties every input and leaves the count-down running', async () => {
    const http = fakeServer({ 'sms/send': json(200, '') })
    const p = page()
    await p.getVerifyCode()
    // Three seconds off a count of 60 gives the 57 expected below.
    vi.advanceTimersByTime(3000)
    p.switchMode(1)
    p.switchMode(0)
    // The label is the only part that outlives the two switches. The number stands before the text
    // here, unlike on the bind-phone page, where it follows it.
    expect([p.state.verfiyLogin, p.state.pwdLogin, p.state.verifyCodeTtxt]).toEqual([
      { phone: '', code: '' },
      { phone: '', password: '' },
      '57s重新获取',
    ])
    p.dispose()
    http.restore()
  })

  it('a page closed before the return does not navigate afterwards', async () => {
    const http = fakeServer({ [LOGIN]: LOGIN_OK })
    const p = page()
    await p.verfiycodeLogin()
    // Sign-in has succeeded and the return is still waiting; dispose has to cancel it. The clock
    // then runs to 2000 ms, past the 1500 ms of the return.
    p.dispose()
    vi.advanceTimersByTime(2000)
    expect(openRoutes()).toHaveLength(2)
    http.restore()
  })
})

describe('WeChat and Apple', () => {
  let utils: ReturnType<typeof freshApp>
  beforeEach(() => {
    utils = freshApp(['/pages/index/newInx', '/pageuser/user/chooseLogin'])
  })
  // The scripts live outside the page, so they would carry over into the next test; the one
  // without an Apple service relies on null.
  afterEach(() => {
    setWechatAuthScript(null)
    setAppleAuthScript(null)
  })

  // Both failing rows have status 400, and the kind of body decides: plain text means that the
  // WeChat identity has no phone yet, JSON means an ordinary failure. A null in the last column
  // expects the login page to stay on top.
  it.each([
    ['a plain-text 400 opens the bind page', text(400, '请先绑定手机号'), [], 'pageuser/user/bindPhone?unionId=wx1&type=wx'],
    ['a JSON 400 is a failure', json(400, { code: 400, msg: 'x' }), ['网络异常，请稍后再试'], null],
    ['a 200 signs in', LOGIN_OK, ['登录成功'], null],
  ])('WeChat: %s', async (_l, answer, toasts, opened) => {
    setWechatAuthScript({ unionid: 'wx1', code: 'c1' })
    const http = fakeServer({ [LOGIN]: answer })
    await createChooseLogin(utils).wxGetUserInfo()
    expect(http.sent[0].body).toMatchObject({ principal: 'wx1', wxCode: 'c1', source: 'app' })
    expect(toastTitles()).toEqual(toasts)
    // Real timers run in this group, so the delayed return has not happened yet and the signed-in
    // row still finds the login page.
    const top = getCurrentPages().at(-1)!
    expect(opened ? `${top.route}?unionId=${top.options.unionId}&type=${top.options.type}` : top.route).toBe(
      opened ?? 'pageuser/user/chooseLogin',
    )
    http.restore()
  })

  // The second row has a code but an empty union id, which must fail just like a refusal; null
  // stands for no WeChat service at all.
  it.each([
    ['refused', { error: 'cancel' }],
    ['without a union id', { unionid: '', code: 'c' }],
    ['off', null],
  ])('WeChat authorisation %s: "微信登录失败" and no request', async (_l, script) => {
    setWechatAuthScript(script)
    const http = fakeServer({})
    await createChooseLogin(utils).wxGetUserInfo()
    expect([toastTitles(), http.sent.length]).toEqual([['微信登录失败'], 0])
    http.restore()
  })

  // The status is 400 in all rows; it is the body 200, as text or as a number, that asks for a
  // phone to be bound.
  it.each([
    ['the body 200 opens the bind page', text(400, '200'), [], 'type=apple&unionId=ap1'],
    ['the JSON number 200 too', json(400, 200), [], 'type=apple&unionId=ap1'],
    ['another body is a failure', text(400, 'nope'), ['网络异常，请稍后再试'], ''],
  ])('Apple: %s', async (_l, answer, toasts, query) => {
    setAppleAuthScript({ identityToken: 'tok', user: 'ap1' })
    const http = fakeServer({ [LOGIN]: answer })
    await createChooseLogin(utils).appleGetUserInfo()
    // The token goes out as principal and the user id as iosUniqueId; the bind page is then opened
    // with the user id, not the token.
    expect(http.sent[0].body).toMatchObject({ principal: 'tok', iosUniqueId: 'ap1', loginType: 6, source: 'ios' })
    expect(toastTitles()).toEqual(toasts)
    const top = getCurrentPages().at(-1)!
    // Sorting makes the comparison independent of the parameter order. With no bind page opened,
    // the login page has no options and gives ''.
    expect(new URLSearchParams(top.options).toString().split('&').sort().join('&')).toBe(query)
    http.restore()
  })

  it('no Apple service: "苹果登录失败"; a second tap while one runs does nothing', async () => {
    const http = fakeServer({ [LOGIN]: LOGIN_OK })
    const p = createChooseLogin(utils)
    // This failed attempt must also release the tap guard, or the WeChat login below could not be
    // sent.
    await p.appleGetUserInfo()
    expect(toastTitles()).toEqual(['苹果登录失败'])
    setWechatAuthScript({ unionid: 'wx1', code: 'c1' })
    // WeChat and Apple share one guard: the second WeChat tap and the Apple tap both fall within
    // the first, so one login goes out.
    await Promise.all([p.wxGetUserInfo(), p.wxGetUserInfo(), p.appleGetUserInfo()])
    expect(http.sent.filter((s) => s.url.includes('login'))).toHaveLength(1)
    http.restore()
  })
})
