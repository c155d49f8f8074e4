/*
 * Mounts the tab root with stub tabs and checks which tab is selected after a tap or a `target`
 * query, and how often the one-click login was started. The sign-in cases share a setup that
 * renews the store, the app service and the login spy, and they run on fake timers. The privacy
 * flag is checked without mounting, on a plain object and the stored value.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageSync, setStorageSync } from '@/platform'
import { PAGE_KEY } from '@/platform/pages/lifecycle'
import { getAppBundle } from '@/static/bundle'
import { resetAppService } from '@/static/appService'
import { useUserStore } from '@/store/user'
import NewInx from './newInx.vue'
import { takePrivacyNotice } from './newInx'

// The tabs and overlays have tests of their own; here only the root's switching counts.
vi.mock('@/components/index-components/first/index.vue', () => ({ default: { name: 'FirstTab', render: () => null } }))
// The other tabs and the overlays are fetched after the first paint, so their modules are marked as modules.
vi.mock('@/components/index-components/topic/index.vue', () => ({ __esModule: true, default: { name: 'TopicTab', render: () => null } }))
// vitest hoists vi.mock above the imports, so NewInx gets these stubs although its import stands
// higher up.
vi.mock('@/components/index-components/brand/index.vue', () => ({ __esModule: true, default: { name: 'BrandTab', render: () => null } }))
vi.mock('@/components/index-components/user/index.vue', () => ({ __esModule: true, default: { name: 'UserTab', render: () => null } }))
vi.mock('@/components/upgrade/Upgrade.vue', () => ({ __esModule: true, default: { name: 'Upgrade', render: () => null } }))
vi.mock('./components/TabAd.vue', () => ({ __esModule: true, default: { name: 'TabAd', render: () => null } }))

function mountRoot(query: Record<string, string> = {}) {
  const page = reactive({ id: 1, route: 'pages/index/newInx', query, visible: true, bundle: null, subViews: {} })
  const wrapper = mount(NewInx, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  // Gives the position in the bar, so 0 is 首页 and 3 is 我的; -1 would mean that no tab is marked as
  // selected.
  const selected = () => wrapper.findAll('[role="tab"]').findIndex((t) => t.attributes('aria-selected') === 'true')
  const tap = (title: string) => wrapper.findAll('[role="tab"]').find((t) => t.text() === title)!.trigger('click')
  return { wrapper, selected, tap }
}

describe('tab root sign-in gate', () => {
  let fastLogin: Mock<() => void>

  beforeEach(() => {
    vi.useFakeTimers()
    // takePrivacyNotice answers true only for 1, so a stored 2 stands for a notice already spent.
    setStorageSync('firstInit', 2)
    resetAppService()
    setActivePinia(createPinia())
    fastLogin = vi.fn<() => void>()
    vi.spyOn(getAppBundle().utils, 'fastLogin').mockImplementation(fastLogin)
  })
  // The privacy test below waits on a real setTimeout, which would never fire if the fake timers
  // stayed in place.
  afterEach(() => vi.useRealTimers())

  it('a tap on 我的 while signed out starts the one-click login and keeps the tab; signed in it switches', async () => {
    const root = mountRoot()
    await root.tap('我的')
    // Without a token mayOpenTab(3) calls fastLogin and returns false: one login, still tab 0.
    // With the token the count stays at 1 and the tab becomes 3.
    expect([fastLogin.mock.calls.length, root.selected()]).toEqual([1, 0])
    useUserStore().setToken('bearer1')
    await root.tap('我的')
    expect([fastLogin.mock.calls.length, root.selected()]).toEqual([1, 3])
  })

  // Only 我的 is gated, so `topic` opens tab 1 without a token. An unknown target falls back to tab
  // 0 and starts no login.
  it.each([
    [{ target: 'user' }, '', 1, 0],
    [{ target: 'user' }, 'bearer1', 0, 3],
    [{ target: 'topic', out: '1' }, '', 0, 1],
    [{ target: 'anything' }, '', 0, 0],
  ])('query %j with token %j: %i logins, tab %i', async (query, token, logins, tab) => {
    if (token) useUserStore().setToken(token)
    const root = mountRoot(query)
    // 50 ms is TARGET_DELAY; the query's tab is checked only after that time has passed.
    await vi.advanceTimersByTimeAsync(50)
    expect([fastLogin.mock.calls.length, root.selected()]).toEqual([logins, tab])
  })
})

describe('privacy notice flag', () => {
  it('is spent the first time and never shows again', async () => {
    const service = { firstInit: 1 }
    expect(takePrivacyNotice(service)).toBe(true)
    expect(takePrivacyNotice(service)).toBe(false)
    // takePrivacyNotice doesn't wait for its storage write, so one timer turn passes before the
    // stored value is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(getStorageSync('firstInit')).toBe(2)
  })
})
