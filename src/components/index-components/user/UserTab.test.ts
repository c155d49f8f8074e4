/*
 * Mounts the tab once over a fake HTTP server and changes the user id in the store, checking that
 * the counts on screen follow it. The same component lives through all the steps, so numbers left
 * over from the previous member would show.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { resetAppService } from '@/static/appService'
import { useCommonStore } from '@/store/common'
import { useUserStore } from '@/store/user'
import { fakeHttp, json, type Sent } from '@/testing/fakeHttp'
import UserTab from './index.vue'

/**
 * Keyed by the otherUserId of the request; the three counts differ between the members, so a stale
 * value cannot pass for a fresh one.
 */
const RECORDS: Record<string, object> = {
  '1001': { userId: '1001', myFollowNum: 12, followMeNum: 34, gold: 560, consecutiveDay: 2, blnTodaySignIn: true },
  '1002': { userId: '1002', myFollowNum: 3, followMeNum: 7, gold: 20, consecutiveDay: 0, blnTodaySignIn: false },
}

describe('the "我的" tab', () => {
  let http: ReturnType<typeof fakeHttp>
  beforeEach(() => {
    resetAppService()
    setActivePinia(createPinia())
    http = fakeHttp((sent: Sent) => {
      const url = new URL(sent.url)
      if (url.pathname.endsWith('/user/userInfo')) return json(200, RECORDS[url.searchParams.get('otherUserId') ?? ''] ?? {})
      return json(200, { code: 200, msg: '', data: null })
    })
  })
  afterEach(() => http.restore())

  it('reads the member again when another one signs in, and forgets the last one\'s counts on sign-out', async () => {
    const user = useUserStore()
    useCommonStore().setNetwork(true)
    const w = mount(UserTab, { global: { stubs: { Share: true } } })
    await flushPromises()
    // Queries the page again on each call, as the numbers change between steps.
    const counts = () => w.findAll('.user-count__num').map((n) => n.text())
    expect(counts()).toEqual(['0', '0', ''])
    // The empty id at the end is the sign-out: the first two counts return to 0 and the third goes
    // blank, as before any sign-in.
    for (const [id, shown] of [['1001', ['12', '34', '560']], ['1002', ['3', '7', '20']], ['', ['0', '0', '']]] as const) {
      user.setUserId(id)
      await flushPromises()
      expect(counts(), id).toEqual(shown)
    }
  })
})
