/*
 * Feeds the network helpers a fixed connection type and the browser test a fixed user agent, then
 * checks the returned values and the toasts. The source and the toast spy are reset after each
 * case.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { setNetworkSource, showToast, type NetworkType } from '@/platform'
import { checkNetWork, getNetwork, isWeixinBrowser, NETWORK_FAULT_TEXT } from './network'

vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: vi.fn() }))

afterEach(() => {
  setNetworkSource(null)
  vi.mocked(showToast).mockClear()
})

describe('network checks', () => {
  it.each<[NetworkType, boolean, boolean]>([
    ['wifi', true, false],
    ['4g', true, false],
    ['none', false, true],
  ])('%s: connected %s, toast %s', async (type, connected, toast) => {
    setNetworkSource({ getType: () => type, subscribe: () => () => undefined })
    expect(await checkNetWork()).toBe(connected)
    expect(await getNetwork()).toBe(type)
    const shown = vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))
    // `checkNetWork` gets its answer through `getNetwork`, so with `none` each of the two calls
    // shows the toast once, two in all.
    expect(shown).toEqual(toast ? [NETWORK_FAULT_TEXT, NETWORK_FAULT_TEXT] : [])
  })
})

describe('isWeixinBrowser', () => {
  // The user agent is lowercased before the search, so `MICROMESSENGER` matches as well as the
  // mixed-case form.
  it.each([
    ['Mozilla/5.0 (Linux; Android 13) AppleWebKit/537.36 MicroMessenger/8.0.40', true],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_0) MICROMESSENGER/8.0', true],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) Chrome/120.0 Mobile Safari/537.36', false],
  ])('%s', (ua, expected) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    expect(isWeixinBrowser()).toBe(expected)
  })
})
