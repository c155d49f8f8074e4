/*
 * Drives the one-click login end to end against a scripted carrier and a fake HTTP layer, then
 * reads the result from the page stack, the toast spy, the user store and the requests sent. In
 * the outcome cases the script answers by itself and `run` waits for the chain to settle; the view
 * cases click the rendered buttons instead. The fake HTTP handle is shared at module level: a case
 * must install one before it ends, because the teardown restores it.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { getStorageSync, push, showToast, getCurrentPages, type RawAnswer } from '@/platform'
import { registerPages, resetStack, reLaunch } from '@/platform/pages/stack'
import { setCarrierScript, isAuthViewOpen, closeAuthView, type CarrierAnswer } from '@/platform/carrierLogin'
import { pageTable } from '@/pageTable'
import { resetAppService } from '@/static/appService'
import { useUserStore } from '@/store/user'
import { fakeHttp, flush, json, text, type Sent } from '@/testing/fakeHttp'
import { createUtils } from '.'
import { SERVER_BUSY_TEXT } from './fastLogin'

// Only the toast is replaced by a spy; the rest of the module stays real, so navigation and
// storage behave as in the app.
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: vi.fn() }))

const AUTH: CarrierAnswer = { authResult: { access_token: 'carrier-at', openid: 'open-1' } }
const SIGNED_IN = { userId: 7, loginToken: 'bearernew', pic: '/a.png', nickName: '钓友' }

const routes = () => getCurrentPages().map((p) => p.route)
/**
 * A toast may be given as a bare string or as an options object; both become objects here, so a
 * case can compare titles and positions alike.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? { title: o } : o))
const isLogin = (s: Sent) => s.url.endsWith('/api/user/login')

let http: ReturnType<typeof fakeHttp>
/**
 * What storage held under `authorization` at the moment the device save went out. The final state
 * cannot show this order, so the fake server records it.
 */
let tokenAtDeviceSave: unknown

/**
 * `login` answers only the sign-in request, and null stands for no answer at all. The follow-up
 * requests succeed whatever the case, so a failure can come only from the exchange.
 */
function serve(login: RawAnswer | null) {
  http = fakeHttp((sent) => {
    if (isLogin(sent)) return login
    if (sent.url.includes('/user/devices/save')) tokenAtDeviceSave = getStorageSync('authorization')
    if (sent.url.includes('/user/userInfo')) return json(200, { userId: '7', userMobile: '13800000007', userType: 1, mediaJob: '' })
    return json(200, { code: 200, msg: '', data: null })
  })
}

/**
 * `fastLogin` returns nothing to await, so a fixed number of flushes lets the lazy import, the
 * pre-check, the exchange and its follow-up requests finish. The server is installed before the
 * login starts, or the first request would miss it.
 */
async function run(script: Parameters<typeof setCarrierScript>[0], login: RawAnswer | null = null) {
  serve(login)
  setCarrierScript(script)
  createUtils(resetAppService()).fastLogin()
  for (let i = 0; i < 4; i++) await flush()
}

// A single home page on the stack makes a second route in an assertion proof of a navigation. The
// push client id has to be set for the device save to carry `cid-1`.
beforeEach(() => {
  setActivePinia(createPinia())
  registerPages(pageTable, {})
  resetStack()
  reLaunch('/pages/index/newInx')
  push.setPushClientId('cid-1')
  vi.mocked(showToast).mockClear()
  tokenAtDeviceSave = undefined
})
// The script, the open view and the push id live outside the Pinia store, so a fresh store does
// not clear them for the next case.
afterEach(() => {
  http.restore()
  setCarrierScript(null)
  closeAuthView()
  push.setPushClientId('')
})

describe('fastLogin outcomes', () => {
  // 30002 takes the "other way" branch to the choose-login page. 30003 matches neither branch of
  // the callback, so the stack keeps its one page.
  it.each([
    ['the pre-check fails', { precheck: false }, ['pages/index/newInx', 'pageuser/user/chooseLogin']],
    ['the view answers 30002', { precheck: true, auto: true, answer: { errCode: 30002 } }, ['pages/index/newInx', 'pageuser/user/chooseLogin']],
    ['the view answers another error', { precheck: true, auto: true, answer: { errCode: 30003 } }, ['pages/index/newInx']],
  ])('%s: no request, no toast', async (_l, script, pages) => {
    await run(script)
    expect(routes()).toEqual(pages)
    expect(http.sent).toHaveLength(0)
    expect(toasts()).toEqual([])
  })

  // The server's own message is shown only for a refusal in the body that has one; an empty `msg`
  // falls through `||` to the busy text. A code 200 with a user id but no token counts as a
  // failure too.
  it.each([
    ['a failure code with its message', json(200, { code: 500, msg: '号码已停用', data: null }), '号码已停用'],
    ['a failure code without a message', json(200, { code: 500, msg: '', data: null }), SERVER_BUSY_TEXT],
    ['HTTP 400', text(400, '参数错误'), SERVER_BUSY_TEXT],
    ['a body that is not JSON', text(200, '<html>'), SERVER_BUSY_TEXT],
    ['no answer', null, SERVER_BUSY_TEXT],
    ['success without a token', json(200, { code: 200, msg: '', data: { userId: 7 } }), SERVER_BUSY_TEXT],
  ])('%s: a toast at the bottom, still signed out', async (_l, answer, toast) => {
    await run({ precheck: true, auto: true, answer: AUTH }, answer)
    expect(toasts()).toEqual([expect.objectContaining({ title: toast, position: 'bottom' })])
    expect(useUserStore().authorization).toBe('')
    expect(routes()).toEqual(['pages/index/newInx'])
  })

  it('a 401 shows the busy toast and neither signs out nor opens the choose-login page', async () => {
    // A name left in the store serves as a marker: it is still there at the end only if no
    // sign-out cleared the user.
    useUserStore().setUserName('旧名')
    await run({ precheck: true, auto: true, answer: AUTH }, json(401, { code: 401, msg: '请先登录' }))
    // Waits in real time, so that a sign-out or redirect started after a delay would also be
    // caught.
    await new Promise((r) => setTimeout(r, 600))
    expect(toasts()).toEqual([expect.objectContaining({ title: SERVER_BUSY_TEXT, position: 'bottom' })])
    expect(useUserStore().userName).toBe('旧名')
    expect(routes()).toEqual(['pages/index/newInx'])
  })

  it('success: registers the device before the token is committed, then signs in and completes the session', async () => {
    await run({ precheck: true, auto: true, answer: AUTH }, json(200, { code: 200, msg: '', data: SIGNED_IN }))
    // The order matters: the exchange, then the device save, then the user info.
    const [login, device, info] = http.sent
    expect(login).toMatchObject({ method: 'POST', body: { loginType: 0, accessToken: 'carrier-at', openId: 'open-1' } })
    expect(login.headers.Authorization).toBeUndefined()
    expect(device).toMatchObject({ body: { userId: '7', clientId: 'cid-1' }, headers: { Authorization: 'bearernew' } })
    // The device request already carries the new token in its header while storage is still empty,
    // so the token was handed over directly and not read from the session. The numeric user id 7
    // is sent as the string '7'.
    expect(tokenAtDeviceSave).toBe('')
    expect(info.url).toMatch(/\/api\/user\/userInfo\?/)
    expect(info.headers.Authorization).toBe('bearernew')
    const user = useUserStore()
    // The phone number comes from the user info answer; the other four values are in the sign-in
    // answer.
    expect([user.userId, user.authorization, user.userHeadIcon, user.userName, user.userTel]).toEqual(['7', 'bearernew', '/a.png', '钓友', '13800000007'])
    expect(getStorageSync('authorization')).toBe('bearernew')
    expect(toasts()).toEqual([expect.objectContaining({ title: '登录成功', duration: 2000, position: 'bottom' })])
  })
})

describe('the sign-in view', () => {
  const mainButton = () => [...document.querySelectorAll('.carrier-login button')].find((b) => b.textContent?.includes('本机号码一键登录')) as HTMLButtonElement

  it('stays open after a refused exchange, takes another tap and closes after success', async () => {
    // Only sign-in requests take from this queue, so the device and user info calls cannot use up
    // the second answer.
    let answers = [json(200, { code: 500, msg: '请重试', data: null }), json(200, { code: 200, msg: '', data: SIGNED_IN })]
    http = fakeHttp((sent) => (isLogin(sent) ? answers.shift()! : json(200, {})))
    // Without `auto` the view waits for a tap. The mobile number is shown masked: 13800001001
    // becomes 138****1001.
    setCarrierScript({ precheck: true, answer: AUTH, mobile: '13800001001' })
    createUtils(resetAppService()).fastLogin()
    await flush()
    await nextTick()
    expect(isAuthViewOpen()).toBe(true)
    expect(document.querySelector('.carrier-login')?.textContent).toContain('138****1001')
    mainButton().click()
    await flush()
    expect(toasts().map((t) => t.title)).toEqual(['请重试'])
    expect(isAuthViewOpen()).toBe(true)
    // Lets Vue render the released view before the same button is looked up and tapped again.
    await nextTick()
    mainButton().click()
    await flush()
    expect(useUserStore().authorization).toBe('bearernew')
    expect(isAuthViewOpen()).toBe(false)
    expect(http.sent.filter(isLogin)).toHaveLength(2)
    answers = []
  })

  it('"其他登录方式" closes the view and opens the choose-login page', async () => {
    http = fakeHttp()
    setCarrierScript({ precheck: true, answer: AUTH })
    createUtils(resetAppService()).fastLogin()
    await flush()
    await nextTick()
    ;(document.querySelector('.carrier-login [role="button"]') as HTMLElement).click()
    // Nothing is awaited after the click: closing the view and opening the page both happen
    // synchronously in the answer callback.
    expect(isAuthViewOpen()).toBe(false)
    expect(routes()).toEqual(['pages/index/newInx', 'pageuser/user/chooseLogin'])
    expect(http.sent).toHaveLength(0)
  })
})
