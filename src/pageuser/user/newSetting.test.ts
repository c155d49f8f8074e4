/*
 * Drives the settings page object against a fake server, with recorded toasts and dialogs in place
 * of the real ones. Each test starts signed in, with the settings page on top of the home page,
 * and then compares the requests sent, the reactive state, the toasts, the open routes and the
 * stored token. The switch, account deletion and WeChat binding talk to the server, while clearing
 * the cache and signing out stay on the device.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync, showModal } from '@/platform'
import { setWechatAuthScript } from '@/platform/wechatAuth'
import { useUserStore } from '@/store/user'
import { flush, json } from '@/testing/fakeHttp'
import { createSetting } from './newSetting'
import { fakeServer, freshApp, openRoutes, toastTitles } from './signin/testing'

vi.mock('@/platform/ui', async (orig) => (await import('@/testing/ui')).recordedUi(orig))

const KEEP = ['authorization', 'userId']

describe('settings page', () => {
  let utils: ReturnType<typeof freshApp>
  beforeEach(() => {
    utils = freshApp(['/pages/index/newInx', '/pageuser/user/newSetting'])
    useUserStore().setToken('bearert')
    useUserStore().setUserId('1001')
  })

  it('turns the switch back when the server refuses, and sends one request for two quick changes', async () => {
    // The handler reads this variable when a request arrives, so assigning it again later changes
    // the next reply.
    let answer = json(200, { code: 500, msg: 'x', data: null })
    const http = fakeServer({ 'p/user/changeDynamicOpen': () => answer })
    const page = createSetting(utils, { keep: KEEP })
    await page.showChange(false)
    expect([page.state.isShow, toastTitles()]).toEqual([true, ['网络异常，请稍后再试']])
    answer = json(200, { code: 200, msg: '', data: false })
    // The first call runs up to its request before the second starts. The second finds canTap
    // false, puts its own change back and sends nothing, so the total is 2: the refused request
    // and this one.
    await Promise.all([page.showChange(false), page.showChange(true)])
    expect([http.sent.length, page.state.isShow, toastTitles().at(-1)]).toEqual([2, false, '关闭成功'])
  })

  it('clears every key outside the keep-list and then shows 0k', () => {
    // This must be stored before createSetting, which reads the storage listing and computes the
    // size text as it is made.
    setStorageSync('weather', 'x'.repeat(3000))
    const page = createSetting(utils, { keep: KEEP })
    expect(page.state.sizeText).toBe('6k')
    page.clearStorage()
    expect([page.state.sizeText, getStorageSync('weather'), getStorageSync('authorization')]).toEqual(['0k', '', 'bearert'])
  })

  it.each([
    ['code 200 signs out 1200 ms later', { code: 200, msg: '注销成功' }, ['注销成功，即将推出登录'], ['pages/index/newInx'], ''],
    ['another code shows its msg and stays', { code: 500, msg: '账号存在未完成订单' }, ['账号存在未完成订单'], ['pages/index/newInx', 'pageuser/user/newSetting'], 'bearert'],
  ])('account deletion: %s', async (_, body, toasts, routes, token) => {
    vi.useFakeTimers()
    const http = fakeServer({ 'p/user/logout': json(200, body) })
    const page = createSetting(utils, { keep: KEEP })
    // Not awaited yet: the fake timers have to be advanced before the outcome can be checked.
    const done = page.writeOff()
    // This also passes the 1200 ms wait before the sign-out, so the accepted case has already left
    // for the home page.
    await vi.runAllTimersAsync()
    await done
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '您确定注销此账号吗？' })
    expect([http.sent[0].url.endsWith('/p/user/logout'), toastTitles(), openRoutes(), useUserStore().authorization]).toEqual([true, toasts, routes, token])
    vi.useRealTimers()
  })

  it('binds WeChat with the authorisation code as the proof of the union id', async () => {
    setWechatAuthScript({ unionid: 'wx-union-new', code: 'wx-code-new' })
    const http = fakeServer({ 'p/user/saveWeChat?openId=wx-union-new&code=wx-code-new': json(200, { code: 200 }) })
    const page = createSetting(utils, { keep: KEEP })
    await page.bindWx()
    setWechatAuthScript(null)
    expect([http.sent.length, page.state.user.openId, toastTitles()]).toEqual([1, 'wx-union-new', ['绑定成功！']])
    // openId is set by now, so this call returns before asking WeChat or the server and the count
    // stays at 1.
    await page.bindWx()
    expect(http.sent.length).toBe(1)
  })

  it('signs out locally, sending nothing', async () => {
    const http = fakeServer({})
    const page = createSetting(utils, { keep: KEEP })
    await page.loginOut()
    await flush()
    expect([http.sent.length, useUserStore().authorization, openRoutes()]).toEqual([0, '', ['pages/index/newInx']])
  })
})
