/*
 * Drives the dialog from the faked server answer through to what the user sees: the dialog, a
 * toast, a store visit or the app closing. Each test sets `answer`, mounts, and reads the recorded
 * requests, visits and toasts. Those records and the page stack are shared between tests, so they
 * are reset around each one. A second group checks how a raw reply is turned into an edition
 * record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setSystemInfoOverride, showToast } from '@/platform'
import { clearStoreVisits, storeVisits } from '@/platform/appStore'
import { appState, resetStack } from '@/platform/pages/stack'
import type { RawAnswer } from '@/platform/http'
import { resetAppService } from '@/static/appService'
import { fakeHttp, json, text } from '@/testing/fakeHttp'
import Upgrade from './Upgrade.vue'
import { asEditionInfo, storeAddresses } from './upgrade'
import type { UpgradeExpose } from './types'

// Vitest lifts this above the imports, so the dialog gets the spy too; the rest of the module
// stays real.
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))

/**
 * A toast may be given as a string or as an object with a title; both are reduced to the text.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => (typeof t === 'string' ? t : t.title))
const edition = (forceup: unknown) => json(200, { status: 1, forceup, note: '1.新增钓点地图\n2.修复闪退', latestVersionNumber: '2.3.0' })

describe('upgrade dialog', () => {
  let http: ReturnType<typeof fakeHttp>
  let answer: RawAnswer | null
  beforeEach(() => {
    resetAppService()
    resetStack()
    clearStoreVisits()
    setSystemInfoOverride({ system: 'Android', appVersion: '2.2.4' })
    answer = json(200, { status: 0 })
    // The callback reads `answer` when a request arrives, so a test can replace it up to the
    // moment of mounting.
    http = fakeHttp(() => answer)
  })
  afterEach(() => {
    http.restore()
    setSystemInfoOverride(null)
    vi.mocked(showToast).mockClear()
  })

  const mountDialog = async (page?: 'setting') => {
    const w = mount(Upgrade, { props: page ? { page } : {}, attachTo: document.body })
    // Lets the check started on mount settle before anything is asserted.
    await flushPromises()
    return w
  }
  const shown = (w: Awaited<ReturnType<typeof mountDialog>>) => w.find('.upgrade').exists() && w.find('.upgrade').isVisible()

  it('checks on mount with the platform and the installed version, and shows the newer one', async () => {
    answer = edition(false)
    const w = await mountDialog()
    expect(http.sent[0].url).toBe('http://localhost:3000/api/version/getEdition?system=Android&version=2.2.4')
    expect(http.sent[0].headers).not.toHaveProperty('Authorization')
    expect(shown(w)).toBe(true)
    expect(w.find('.upgrade__version').text()).toBe('V2.3.0')
    expect(w.find('.upgrade__note').text()).toContain('1.新增钓点地图')
  })

  it('not forced: "立即升级" opens the store and hides, "残忍拒绝" just hides', async () => {
    answer = edition(false)
    const w = await mountDialog()
    await w.find('.upgrade__btn--go').trigger('click')
    expect(storeVisits).toEqual([storeAddresses().androidUrl])
    expect(shown(w)).toBe(false)
    // The first button hid the dialog, so an explicit check brings it back for the second.
    await (w.vm as unknown as UpgradeExpose).versionUpgrade()
    await w.find('.upgrade__btn--refuse').trigger('click')
    expect([shown(w), appState.closed]).toEqual([false, false])
  })

  it('forced: "立即升级" leaves the dialog up, "残忍拒绝" ends the app', async () => {
    setSystemInfoOverride({ system: 'iOS', appVersion: '2.2.4' })
    answer = edition(true)
    const w = await mountDialog()
    await w.find('.upgrade__btn--go').trigger('click')
    expect(storeVisits).toEqual([storeAddresses().iosUrl])
    expect(shown(w)).toBe(true)
    await w.find('.upgrade__btn--refuse').trigger('click')
    expect(appState.closed).toBe(true)
  })

  // Just the first reply counts as current; the other four, a missing answer included, share the
  // failure text.
  it.each([
    ['a current version', json(200, { status: 0 }), '当前已是最新版'],
    ['HTTP 500', json(500, { status: 1 }), '检测新版本失败，请稍后重试'],
    ['a body without status', json(200, { code: 500, msg: 'error' }), '检测新版本失败，请稍后重试'],
    ['a non-JSON body', text(200, 'Bad Gateway'), '检测新版本失败，请稍后重试'],
    ['no answer', null, '检测新版本失败，请稍后重试'],
  ])('answers %s silently on the tab root, with a toast on the settings page', async (_, reply, settingToast) => {
    answer = reply
    const root = await mountDialog()
    expect([shown(root), toasts()]).toEqual([false, []])
    const setting = await mountDialog('setting')
    // The one request is the tab root's: the settings page has sent nothing by being mounted.
    expect(http.sent).toHaveLength(1)
    await (setting.vm as unknown as UpgradeExpose).versionUpgrade()
    expect([shown(setting), toasts()]).toEqual([false, [settingToast]])
  })
})

describe('edition reply', () => {
  // The texts "0" and "false" are truthy in JavaScript, so a bare truth test would read them as
  // forced.
  it.each([
    [{ status: 1, forceup: 1 }, true],
    [{ status: 1, forceup: 'true' }, true],
    [{ status: 1, forceup: '0' }, false],
    [{ status: 1, forceup: 'false' }, false],
    [{ status: 1 }, false],
  ])('reads forceup of %j as %s', (body, forced) => {
    expect(asEditionInfo(body)?.forceup).toBe(forced)
  })

  it('leaves a missing note or version empty', () => {
    // The text "1" becomes the number 1, which matters because `checkEdition` compares with `===`.
    expect(asEditionInfo({ status: '1' })).toEqual({ status: 1, forceup: false, note: '', latestVersionNumber: '' })
  })
})
