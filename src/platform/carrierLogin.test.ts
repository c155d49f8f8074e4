/*
 * Drives the carrier sign-in through its exported functions and, where the view matters, through
 * clicks on the mounted DOM. The script, the fetched token and the view's state live in the module
 * and outlast a test, so each case that needs a script sets its own and the shared cleanup
 * restores the default. Gateway replies come from a fake HTTP layer.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { nextTick } from 'vue'
import { fakeHttp, flush, json, text } from '@/testing/fakeHttp'
import { preLogin, login, closeAuthView, isAuthViewOpen, setCarrierScript, ERR_CLOSED, ERR_NO_TOKEN, type CarrierAnswer } from './carrierLogin'

let http: ReturnType<typeof fakeHttp> | null = null
afterEach(() => {
  http?.restore()
  http = null
  setCarrierScript(null)
  closeAuthView()
})

/**
 * Needs a script with `auto`: the answer then comes in a microtask, which the flush lets run
 * before the list is returned.
 */
async function answersOf(): Promise<CarrierAnswer[]> {
  const got: CarrierAnswer[] = []
  login((a) => got.push(a))
  await flush()
  return got
}

describe('carrier login stand-in', () => {
  it('fails the pre-check in a plain browser', async () => {
    expect(await preLogin()).toBe(false)
  })

  it('takes the token of this number from the local gateway', async () => {
    http = fakeHttp(() => json(200, { accessToken: 'carrierabc', openId: 'open1' }))
    setCarrierScript({ precheck: true, mobile: '13800001001', auto: true })
    expect(await preLogin()).toBe(true)
    expect(http.sent[0]).toMatchObject({ method: 'POST', body: { mobile: '13800001001' } })
    expect(http.sent[0].url).toBe(new URL('/__test/carrierToken', location.origin).href)
    expect(await answersOf()).toEqual([{ authResult: { access_token: 'carrierabc', openid: 'open1' } }])
  })

  // The undefined number overrides the default one, so the first row fails before any request,
  // despite its valid reply. In the last row the token is a number, not a string.
  it.each([
    ['no number', undefined, json(200, { accessToken: 'a', openId: 'b' })],
    ['a refused number', '13800009999', text(400, '号码未注册')],
    ['a reply without a token', '13800001001', json(200, { accessToken: 1 })],
  ])('fails the pre-check with %s', async (_l, mobile, answer) => {
    http = fakeHttp(() => answer)
    setCarrierScript({ precheck: true, mobile })
    expect(await preLogin()).toBe(false)
  })

  it('answers the missing-token code when the main button has nothing to give', async () => {
    // No pre-check runs here, so no token was fetched.
    setCarrierScript({ precheck: true, auto: true })
    expect(await answersOf()).toEqual([expect.objectContaining({ errCode: ERR_NO_TOKEN })])
  })

  it('an error from the main button leaves it ready for another tap', async () => {
    setCarrierScript({ precheck: true, answer: { errCode: ERR_NO_TOKEN } })
    const got: CarrierAnswer[] = []
    login((a) => got.push(a))
    await nextTick()
    const button = document.querySelector('.carrier-login button') as HTMLButtonElement
    button.click()
    await nextTick()
    // Only an `authResult` makes the button busy, so this second tap gets through.
    button.click()
    expect(got).toEqual([{ errCode: ERR_NO_TOKEN }, { errCode: ERR_NO_TOKEN }])
  })

  it('closing the view answers the closed code', async () => {
    setCarrierScript({ precheck: true, answer: { errCode: 0 } })
    const got: CarrierAnswer[] = []
    login((a) => got.push(a))
    await nextTick()
    ;(document.querySelector('.van-popup__close-icon') as HTMLElement).click()
    expect(got).toEqual([{ errCode: ERR_CLOSED }])
    expect(isAuthViewOpen()).toBe(false)
  })

  it('a view whose code cannot be downloaded sends the user to the other ways in, and the next sign-in asks again', async () => {
    // A fresh module copy has no mounted host and no loaded view code, so signing in must import
    // the failing mock.
    vi.resetModules()
    vi.doMock('./carrierView', () => {
      throw new Error('offline')
    })
    const fresh = await import('./carrierLogin')
    try {
      fresh.setCarrierScript({ precheck: true, answer: { errCode: 0 } })
      const got: CarrierAnswer[] = []
      fresh.login((a) => got.push(a))
      await flush()
      expect(got).toEqual([{ errCode: fresh.ERR_OTHER_WAY }])
      expect(fresh.isAuthViewOpen()).toBe(false)
      vi.doUnmock('./carrierView')
      // Closing a view leaves its host element in the page, so the new one is counted against
      // those already there.
      const views = document.querySelectorAll('.carrier-login').length
      fresh.login((a) => got.push(a))
      await fresh.loadAuthView()
      await flush()
      expect(document.querySelectorAll('.carrier-login')).toHaveLength(views + 1)
      expect(fresh.isAuthViewOpen()).toBe(true)
    } finally {
      vi.doUnmock('./carrierView')
      // The shared cleanup closes only the copy imported at the top.
      fresh.closeAuthView()
    }
  })
})
