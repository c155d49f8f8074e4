/*
 * Drives askForCode and a real code button against a fake server and fake timers, reading the
 * label as both the display and the lock. Each test starts from a fresh online app with cleared
 * mocks, so the recorded toasts are its own. The cases cover the count-down, a failed send, taps
 * refused before any request, and a page that closes while its request runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { json } from '@/testing/fakeHttp'
import { askForCode, CODE_IDLE, createCodeButton, RETRY_FIRST, SECONDS_FIRST, type CodeLabels } from './codeButton'
import { fakeServer, freshApp, toastTitles } from './testing'
import { useCommonStore } from '@/store/common'

// Only showToast is replaced; the rest of the module stays real.
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn() }))

describe('code button', () => {
  let utils: ReturnType<typeof freshApp>
  beforeEach(() => {
    utils = freshApp()
    vi.useFakeTimers()
  })
  afterEach(() => vi.useRealTimers())

  async function tap(labels: CodeLabels, answer = json(200, ''), mobile = '13800001001') {
    const page = reactive({ verifyCodeTtxt: CODE_IDLE })
    const button = createCodeButton(page, labels)
    const http = fakeServer({ 'sms/send': answer })
    const done = askForCode(utils, button, { path: '/sms/send', mobile, params: { mobile, sendType: 1 } })
    // Read before awaiting: askForCode sets the sending label synchronously, ahead of its first
    // await, so this is what the user sees while the request runs.
    const atTap = page.verifyCodeTtxt
    await done
    http.restore()
    return { page, button, atTap, sent: http.sent }
  }

  it.each([
    ['the choose-login page', SECONDS_FIRST, '60s重新获取', '59s重新获取', '1s重新获取'],
    ['the other pages', RETRY_FIRST, '重新获取', '重新获取59', '重新获取1'],
  ])('on %s counts %s, %s … %s, then frees the button 60 s after the reply', async (_l, labels, first, next, last) => {
    const { page, atTap } = await tap(labels)
    expect(atTap).toBe(first)
    vi.advanceTimersByTime(1000)
    expect(page.verifyCodeTtxt).toBe(next)
    // One second has passed already, so 58 more leave 1 on the label and the last one brings back
    // the idle text: 1 + 58 + 1 = 60.
    vi.advanceTimersByTime(58_000)
    expect(page.verifyCodeTtxt).toBe(last)
    vi.advanceTimersByTime(1000)
    expect(page.verifyCodeTtxt).toBe(CODE_IDLE)
  })

  it('counts down on any HTTP 200 body; a failed send frees the button with a toast', async () => {
    // No judge is passed, so a body that carries code 500 still counts as sent.
    expect((await tap(SECONDS_FIRST, json(200, { code: 500 }))).page.verifyCodeTtxt).toBe('60s重新获取')
    const failed = await tap(SECONDS_FIRST, { status: 500, text: 'x', headers: {} })
    expect(failed.page.verifyCodeTtxt).toBe(CODE_IDLE)
    expect(toastTitles()).toEqual(['发送失败，请重试'])
  })

  it.each([
    ['offline', () => useCommonStore().setNetwork(false), '13800001001', '当前网络不可用，请检查网络设置'],
    ['a bad number', () => undefined, '2380000100', '请输入正确的手机号'],
  ])('%s: a toast, no request and no count-down', async (_l, arrange, mobile, text) => {
    // Runs here and not in the table, because the store it changes is created anew before each
    // test.
    arrange()
    const { page, sent } = await tap(SECONDS_FIRST, json(200, ''), mobile)
    expect([page.verifyCodeTtxt, sent.length, toastTitles()]).toEqual([CODE_IDLE, 0, [text]])
  })

  it('ignores taps while locked, and a reply after the page closed starts nothing', async () => {
    const page = reactive({ verifyCodeTtxt: CODE_IDLE })
    const button = createCodeButton(page, RETRY_FIRST)
    const http = fakeServer({ 'sms/send': json(200, '') })
    const ask = { path: '/sms/send', mobile: '13800001001', params: {} }
    const first = askForCode(utils, button, ask)
    // The first request has already changed the label, so this call returns without sending.
    await askForCode(utils, button, ask)
    button.dispose()
    await first
    expect(http.sent).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
    http.restore()
  })
})
