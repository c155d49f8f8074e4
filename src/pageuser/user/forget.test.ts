/*
 * Runs the password page's logic against a fake server and a fake clock, with the toasts and
 * loading mocks standing in for the real ones. The tests follow the page's two steps: verifying
 * the SMS code, then sending the new password. Most start from signedIn(), which fills the store
 * before the page is created. The requests sent, the toasts and the page state are checked
 * together, so a wrong branch shows in at least one of them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import md5 from 'blueimp-md5'
import { getStorageSync } from '@/platform'
import { useUserStore } from '@/store/user'
import { json, text } from '@/testing/fakeHttp'
import { createForget } from './forget'
import { fakeServer, freshApp, openRoutes, toastTitles } from './signin/testing'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const phone = '13800001001'

describe('password page', () => {
  let utils: ReturnType<typeof freshApp>
  beforeEach(() => {
    utils = freshApp(['/pages/index/newInx', '/pageuser/user/newSetting', '/pageuser/user/forget'])
    // The success path waits on a 3000 ms timer, which the tests step through by hand.
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  // The number must be in the store before createForget runs, because the page copies it once at
  // creation.
  function signedIn() {
    const user = useUserStore()
    user.setToken('bearert')
    user.setUserTel(phone)
    return createForget(utils)
  }

  it('signed out: an empty number, and both the code and "下一步" answer "请输入正确的手机号"', async () => {
    const http = fakeServer({})
    const page = createForget(utils)
    // With a code typed, only the phone check is left to stop next().
    page.state.verifyCode = '123456'
    await page.getVerifyCode()
    await page.next()
    expect([page.state.userTel, toastTitles(), http.sent.length]).toEqual(['', ['请输入正确的手机号', '请输入正确的手机号'], 0])
  })

  // The last column is whether the second step opened. A null answer stands for neither a success
  // nor a refusal.
  it.each([
    ['a 200 opens the second step', json(200, { code: 200 }), [], true],
    ['a 400 shows its message', text(400, '验证码错误'), ['验证码错误'], false],
    ['anything else frees the code button', null, ['服务器忙，请重试'], false],
  ])('verification: %s', async (_l, answer, toasts, verified) => {
    const http = fakeServer({ 'sms/send': json(200, ''), 'user/verify': answer })
    const page = signedIn()
    await page.getVerifyCode()
    page.state.verifyCode = '123456'
    await page.next()
    expect(http.sent.at(-1)?.body).toEqual({ mobile: phone, verifyCode: '123456', sendType: 6 })
    expect([toastTitles(), page.state.isVerify, page.state.headTextTitle]).toEqual([toasts, verified, verified ? '设置新密码' : '重置密码'])
    // Only the third branch of next() resets the code button; after the other two it keeps the
    // text it got from sending.
    expect(page.state.verifyCodeTtxt).toBe(answer ? '重新获取' : '获取验证码')
    page.dispose()
    http.restore()
  })

  // Each pair passes the checks before its own: "ab12c" has 5 characters, "abc12!" has 6 but a
  // "!", and "abc123" fails only against "abc124".
  it.each([
    ['ab12c', 'ab12c', '密码长度不能小于6位'],
    ['abc12!', 'abc12!', '密码只能包含数字和英文字母'],
    ['abc123', 'abc124', '两次输入密码不一致'],
  ])('refuses %j / %j with %s', async (first, second, toast) => {
    const page = signedIn()
    Object.assign(page.state, { firstPwd: first, secondPwd: second })
    await page.complete()
    expect(toastTitles()).toEqual([toast])
  })

  it('changes the password with the verified code, then ends the session and opens sign-in with forget=1', async () => {
    const http = fakeServer({ 'p/user/updatePassword': json(200, { code: 200 }) })
    const page = signedIn()
    Object.assign(page.state, { verifyCode: '123456', firstPwd: 'abc123', secondPwd: 'abc123' })
    await page.complete()
    // The second tap must send nothing: submitting stays true after a success, so one request is
    // expected.
    await page.complete()
    expect(http.sent).toHaveLength(1)
    expect(http.sent[0].headers.Authorization).toBe('bearert')
    expect(http.sent[0].body).toEqual({ mobile: phone, password: md5('abc123'), verifyCode: '123456' })
    expect(toastTitles()).toEqual(['修改成功'])
    // The session ends when the 3000 ms of the success toast are over; the sign-in page is looked
    // for 500 ms later.
    vi.advanceTimersByTime(3000)
    expect(getStorageSync('authorization')).toBe('')
    vi.advanceTimersByTime(500)
    expect(openRoutes().at(-1)).toBe('pageuser/user/chooseLogin')
    http.restore()
  })

  // Both failures end in the same toast, and submitting must be false again or a retry would be
  // ignored.
  it.each([
    ['a 500', { status: 500, text: '', headers: {} }],
    ['a 401', json(401, { code: 401 })],
  ])('%s: "服务器异常。" and the step can be sent again', async (_l, answer) => {
    const http = fakeServer({ 'p/user/updatePassword': answer })
    const page = signedIn()
    Object.assign(page.state, { verifyCode: '123456', firstPwd: 'abc123', secondPwd: 'abc123' })
    await page.complete()
    expect([toastTitles(), page.state.submitting]).toEqual([['服务器异常。'], false])
    http.restore()
  })
})
