/*
 * Drives the app's start and reads the effects back from storage and the common store. The
 * daily-record cases pass their input straight to the helpers, while the launch cases go through
 * start() with a fake network source and fake HTTP. Each launch case must assign `http` before
 * calling start(), since the shared cleanup restores it. The push case collects the notices that
 * would have been shown.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getStorageKeys, getStorageSync, setStorageSync, push, setNetworkSource } from '@/platform'
import { resetAppService } from '@/static/appService'
import { createUtils } from '@/services'
import { KEEP } from '@/static/service'
import { useCommonStore } from '@/store/common'
import { launch, switchesOn, onPushReceive } from './launch'
import { everyDay, resetTabAd, dayText } from './dayFlags'
import { fakeHttp, flush, json } from '@/testing/fakeHttp'

/**
 * Months count from zero in Date, so 2 is March and the day text is 2021-3-7.
 */
const NOW = new Date(2021, 2, 7, 9, 0, 0)
const TODAY = '2021-3-7'
const parsed = (key: string) => JSON.parse(getStorageSync(key) as string)

describe('once-a-day records', () => {
  it('writes the day without leading zeros', () => {
    expect(dayText(NOW)).toBe(TODAY)
    expect(dayText(new Date(2021, 10, 23))).toBe('2021-11-23')
  })

  // Columns are label, key, stored record, final status and expected record. With final status 2,
  // yesterday's status 2 survives with its old date, while yesterday's status 1 is reset to today
  // with 0.
  it.each([
    ['testInit absent', 'testInit', '', 2, { today: TODAY, status: 0 }],
    ['testInit answered on an earlier day stays', 'testInit', { today: '2021-3-6', status: 2 }, 2, { today: '2021-3-6', status: 2 }],
    ['testInit shown on an earlier day is reset', 'testInit', { today: '2021-3-6', status: 1 }, 2, { today: TODAY, status: 0 }],
    ['testInit shown today keeps its status', 'testInit', { today: TODAY, status: 1 }, 2, { today: TODAY, status: 1 }],
    ['permition absent', 'permition', '', 1, { today: TODAY, status: 0 }],
    ['permition of an earlier day', 'permition', { today: '2020-1-1', status: 0 }, 1, { today: TODAY, status: 0 }],
    ['an unreadable record is replaced', 'testInit', '{oops', 2, { today: TODAY, status: 0 }],
  ])('%s', (_l, key, stored, final, expected) => {
    const value = typeof stored === 'object' ? JSON.stringify(stored) : stored
    // An empty value stays out of storage to stand for an absent key. The others must be stored
    // first, because everyDay writes nothing when it keeps a record and parsed() would find none.
    if (value) setStorageSync(key, value)
    everyDay(value, TODAY, key, final)
    expect(parsed(key)).toEqual(expected)
  })

  it.each([
    ['absent', '', [0, 0, 0, 0]],
    ['of an earlier day', { today: '2021-3-6', status: [1, 1, 0, 1] }, [0, 0, 0, 0]],
    ['of today', { today: TODAY, status: [1, 0, 0, 1] }, [1, 0, 0, 1]],
  ])('tab-ad %s', (_l, stored, status) => {
    const value = typeof stored === 'object' ? JSON.stringify(stored) : stored
    if (value) setStorageSync('tab-ad', value)
    resetTabAd(value, TODAY)
    expect(parsed('tab-ad')).toEqual({ today: TODAY, status })
  })
})

describe('server switches', () => {
  // Only names that read as a number above zero switch a code on: '1' and '2' pass, while '0',
  // '-1', 'on', an empty name and null do not.
  it.each([
    [[{ code: 'a', name: '1' }, { code: 'b', name: '0' }, { code: 'c', name: '-1' }, { code: 'd', name: 'on' }, { code: 'e', name: '2' }], ['a', 'e']],
    [[{ code: 'x', name: '' }, { code: 'y', name: null }], []],
    [[], []],
    ['not a list', []],
  ])('%j gives %j', (items, on) => {
    expect(switchesOn(items)).toEqual(on)
  })
})

describe('launch', () => {
  let http: ReturnType<typeof fakeHttp>
  let connectivity: ((connected: boolean) => void) | null = null
  beforeEach(() => {
    // A new Pinia for each case keeps switches and network state from leaking into the next one.
    setActivePinia(createPinia())
    setNetworkSource({
      getType: () => 'wifi',
      subscribe: (l) => {
        // Keeps the platform's listener so that a case can report connection changes itself, with
        // the type 'none' when offline.
        connectivity = (c) => l(c, c ? 'wifi' : 'none')
        return () => undefined
      },
    })
  })
  afterEach(() => {
    http.restore()
    setNetworkSource(null)
    push.removeAllListeners()
  })

  function start() {
    const service = resetAppService()
    // The fixed time makes today's records match TODAY whatever day the tests run.
    launch({ service, utils: createUtils(service) }, NOW)
  }

  it('removes every key off the keep-list, keeps the rest and writes isRecShow after the purge', async () => {
    http = fakeHttp(() => json(200, { code: 200, data: [{ code: 'wel_dc_banner_switch', name: '1' }] }))
    for (const k of KEEP) setStorageSync(k, 'kept')
    // isRecShow starts as 1 and must end as 2, which tells a fresh write from a leftover value.
    for (const k of ['search_history', 'articleSize', 'history', 'isRecShow', 'signed', 'stale']) setStorageSync(k, 1)
    setStorageSync('tab-ad', JSON.stringify({ today: TODAY, status: [0, 1, 0, 0] }))
    start()
    // Read before any await, so the purge has to finish within the launch call itself.
    const keys = getStorageKeys().sort()
    expect(keys).toEqual([...KEEP, 'isRecShow'].sort())
    expect(getStorageSync('isRecShow')).toBe(2)
    expect(getStorageSync('userId')).toBe('kept')
    await flush()
    expect(http.sent[0].url).toMatch(/\/api\/item\/detail\/listDetailsByParentCode\/appSwitch$/)
    expect(useCommonStore().appSwitch).toEqual(['wel_dc_banner_switch'])
  })

  it('follows the network: offline until the platform answers, then each change', async () => {
    http = fakeHttp()
    start()
    const common = useCommonStore()
    // The source already says wifi, but the store learns of it only after pending work is flushed.
    expect(common.network).toBe(false)
    await flush()
    expect(common.network).toBe(true)
    connectivity?.(false)
    expect(common.network).toBe(false)
    connectivity?.(true)
    expect(common.network).toBe(true)
  })

  it('keeps every switch off when the switch request fails', async () => {
    http = fakeHttp(() => json(500, { code: 500 }))
    start()
    await flush()
    expect(useCommonStore().appSwitch).toEqual([])
  })

  it('reads the article size before the purge removes it', () => {
    http = fakeHttp()
    setStorageSync('articleSize', 0)
    setActivePinia(createPinia())
    // The store has to be created before start(), while the 0 is still in storage; a missing size
    // would give 1 instead.
    const common = useCommonStore()
    start()
    expect(common.articleSize).toBe(0)
    expect(getStorageSync('articleSize')).toBe('')
    // Another Pinia rebuilds the store from purged storage, and its default of 1 proves the
    // earlier 0 came from the stored value.
    setActivePinia(createPinia())
    expect(useCommonStore().articleSize).toBe(1)
  })
})

describe('received push messages', () => {
  afterEach(() => push.setNoticeShower(null))

  it('turn into a local notification whose tap comes back as a click', async () => {
    const { setSystemInfoOverride } = await import('@/platform')
    const shown: { content: string; title: string; payload: string }[] = []
    push.setNoticeShower((n) => shown.push(n))
    setSystemInfoOverride({ platform: 'android' })
    const text = JSON.stringify({ title: 'T', content: 'C', pushJumpType: '3', idMap: { newsId: 1 } })
    // On Android the message has no type and its payload is text, which the notice carries on
    // unchanged.
    onPushReceive({ payload: text })
    setSystemInfoOverride({ platform: 'ios' })
    // On iOS the click adds no notice; only the 'receive' message does, with its object payload
    // turned into JSON text.
    onPushReceive({ type: 'click', payload: { title: 'x', content: 'y' } })
    onPushReceive({ type: 'receive', payload: { title: 'A', content: 'B' } })
    // Cleared before the assertion, so a failure there cannot leave the platform override in
    // place.
    setSystemInfoOverride(null)
    expect(shown).toEqual([
      { content: 'C', title: 'T', payload: text },
      { content: 'B', title: 'A', payload: JSON.stringify({ title: 'A', content: 'B' }) },
    ])
    vi.restoreAllMocks()
  })
})
