/*
 * Walks the profile-completion page through its sign-in: request a code, count down, check the
 * input, then log in. The order matters, as submitting before a code was requested only shows a
 * hint. The second block covers code requests that are not accepted, after which the button must
 * be usable again. Fake timers move the countdown without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showModal } from '@/platform'
import { json } from '@/testing/fakeHttp'
import { createPhone } from './phone'
import { fakeServer, freshApp, LOGIN_OK, toastTitles } from './signin/testing'

vi.mock('@/platform/ui', async (orig) => (await import('@/testing/ui')).recordedUi(orig))

const phone = '13800001001'

describe('profile-completion page', () => {
  let utils: ReturnType<typeof freshApp>
  beforeEach(() => {
    utils = freshApp(['/pages/index/newInx', '/pageuser/user/phone?unionId=wx1'])
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  function page() {
    const p = createPhone(utils)
    p.load({ unionId: 'wx1' })
    // The number is put into the state directly, as if typed; unionId comes in through load.
    p.state.mobile = phone
    return p
  }

  it('asks for a code first, then signs in without loginType on "/login"', async () => {
    const http = fakeServer({ 'sms/sendVerify': json(200, 1), 'login?grant_type=mobile_app': LOGIN_OK })
    const p = page()
    await p.submit()
    await p.getCode()
    expect(http.sent[0].body).toEqual({ mobile: phone, sendType: 8, openId: 'wx1' })
    vi.advanceTimersByTime(1000)
    // One second after the request the countdown reads 59.
    expect(p.state.getCodeText).toBe('59s')
    // A code has been requested but none is entered, so this attempt only adds a toast.
    await p.submit()
    p.state.verifyCode = '123456'
    await p.submit()
    expect(toastTitles()).toEqual(['请点击获取验证码', '验证码已发送', '请输入正确的验证码', '登录成功'])
    // The login is the second request, which shows that both refused submits sent nothing. The
    // strict comparison also fails on an extra loginType key, even an undefined one.
    expect(http.sent[1].body).toStrictEqual({
      sessionUUID: expect.any(String), source: 'app', phoneNumber: phone, principal: 'wx1', verifyCode: '123456', wxCode: '',
    })
    p.dispose()
    http.restore()
  })

  it.each([
    ['0 blocks the page with the WeChat dialog', json(200, 0), [], 1],
    ['a failure frees the button at once', { status: 500, text: '', headers: {} }, ['发送失败，请重试'], 0],
  ])('a code answer of %s', async (_l, answer, toasts, dialogs) => {
    const http = fakeServer({ 'sms/sendVerify': answer })
    const p = page()
    await p.getCode()
    // In both cases the button keeps its first text and clickCount is 0; only the answer 0 opens a
    // dialog, and only the failure shows a toast.
    expect([toastTitles(), vi.mocked(showModal).mock.calls.length, p.state.getCodeText, p.state.clickCount]).toEqual([
      toasts, dialogs, '获取验证码', 0,
    ])
    http.restore()
  })
})
