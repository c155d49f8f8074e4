/*
 * Covers the older sign-in page: first its two pure form checks, then the page itself on a fake
 * server and clock. The page tests start with three routes open, the sign-in page on top, so
 * leaving, replacing and opening a page each give a different route list. The WeChat script is
 * global state and is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { setWechatAuthScript } from '@/platform/wechatAuth'
import { useCommonStore } from '@/store/common'
import { text } from '@/testing/fakeHttp'
import { createLogin, pwdProblem, verifyProblem } from './login'
import { fakeServer, freshApp, LOGIN_OK, openRoutes, toastTitles } from './signin/testing'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const LOGIN = 'login?grant_type=mobile_app'
const phone = '13800001001'

describe('checks, in the order the page asks them', () => {
  // Each row repairs what the row before failed on, so the expected text shows which check comes
  // next.
  it.each([
    [{ verifyMobile: '138', verifyCode: '', checkProt: false }, '请输入正确的手机号'],
    [{ verifyMobile: phone, verifyCode: '', checkProt: false }, '请输入验证码'],
    [{ verifyMobile: phone, verifyCode: '1', checkProt: false }, '请同意用户协议'],
    [{ verifyMobile: phone, verifyCode: '1', checkProt: true }, null],
  ])('code form %j → %s', (form, problem) => expect(verifyProblem(form)).toBe(problem))

  // This form has no agreement check, so a number and any password are enough.
  it.each([
    [{ pwdMobile: '', password: '' }, '请输入正确的手机号'],
    [{ pwdMobile: phone, password: '' }, '请输入密码'],
    [{ pwdMobile: phone, password: 'x' }, null],
  ])('password form %j → %s', (form, problem) => expect(pwdProblem(form)).toBe(problem))
})

describe('older sign-in page', () => {
  let utils: ReturnType<typeof freshApp>
  beforeEach(() => {
    utils = freshApp(['/pages/index/newInx', '/pagetopic/topic/postings?id=3', '/pageuser/user/login?type=verify'])
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
    setWechatAuthScript(null)
  })

  it('sends loginType 2 without source, then leaves through the stored history 1000 ms later', async () => {
    setStorageSync('history', '/pagetopic/topic/postings?id=3')
    const http = fakeServer({ [LOGIN]: LOGIN_OK })
    const page = createLogin(utils)
    page.load({ type: 'verify' })
    // checkProt is not set here: it starts true, which lets the code form pass.
    Object.assign(page.state, { verifyMobile: phone, verifyCode: '123456' })
    await page.verifyLogin()
    // toStrictEqual also fails on a key that is present but undefined, so no trace of source may
    // be in the body.
    expect(http.sent[0].body).toStrictEqual({ sessionUUID: expect.any(String), principal: phone, verifyCode: '123456', loginType: 2 })
    expect(getStorageSync('authorization')).toBe('bearerabc')
    vi.advanceTimersByTime(1000)
    // The stored address is already open below the sign-in page, so leaving ends on it with two
    // routes, not three.
    expect(openRoutes()).toEqual(['pages/index/newInx', 'pagetopic/topic/postings'])
    http.restore()
  })

  it('a refused sign-in shows the body; the checks stop before any request', async () => {
    const http = fakeServer({ [LOGIN]: text(400, '账号或密码错误') })
    const page = createLogin(utils)
    // The form is still empty, so this tap gives the first toast and no request; the second tap
    // makes the only one.
    await page.pwdLogin()
    Object.assign(page.state, { pwdMobile: phone, password: 'x' })
    await page.pwdLogin()
    expect(toastTitles()).toEqual(['请输入正确的手机号', '账号或密码错误'])
    expect(http.sent).toHaveLength(1)
    http.restore()
  })

  it('a mode switch replaces the page, and offline keeps it', () => {
    const page = createLogin(utils)
    useCommonStore().setNetwork(false)
    page.changeLoginType('pwd')
    expect(toastTitles()).toEqual(['当前网络不可用，请检查网络设置'])
    useCommonStore().setNetwork(true)
    page.changeLoginType('pwd')
    // Still three routes: the switch took the place of the top page and added none.
    expect(openRoutes()).toEqual(['pages/index/newInx', 'pagetopic/topic/postings', 'pageuser/user/login'])
  })

  it('a WeChat identity without a phone opens the bind page with type=wx', async () => {
    // The script supplies the identity, so the request goes out without a real WeChat client.
    setWechatAuthScript({ unionid: 'wx9', code: 'c9' })
    const http = fakeServer({ [LOGIN]: text(400, '请先绑定手机号') })
    await createLogin(utils).wxGetUserInfo()
    expect(openRoutes().at(-1)).toBe('pageuser/user/bindPhone')
    http.restore()
  })
})
