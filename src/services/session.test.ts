/*
 * Checks the way back to the page where a sign-in began, the login test and the push registration.
 * The distance is first computed on plain page lists, then walked on the platform's own page stack
 * with the address kept in storage under "history". The second half builds the utils over a fresh
 * service and watches a fake HTTP layer for what is sent.
 */
import { describe, it, expect, beforeEach, afterEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setStorageSync, push } from '@/platform'
import { registerPages, resetStack, reLaunch, navigateTo, getCurrentPages } from '@/platform/pages/stack'
import { pageTable } from '@/pageTable'
import { resetAppService } from '@/static/appService'
import { createUtils } from '.'
import { historyDelta, getHistoryDelta, setHistory } from './session'
import { fakeHttp, flush } from '@/testing/fakeHttp'

const page = (route: string, options: Record<string, string> = {}) => ({ route, options })

describe('getHistoryDelta', () => {
  const five = [
    page('pages/index/newInx'),
    page('pagetopic/topic/postings', { id: '31' }),
    page('pagetopic/topic/publicIndex'),
    page('pagetopic/topic/publishPosting', { id: '31', name: 'x' }),
    page('pageuser/user/chooseLogin'),
  ]

  // The distance is length - 1 - index: postings at index 1 of five gives 5 - 1 - 1 = 3. With no
  // match, or an empty history, it is the full length.
  it.each([
    ['an empty history on four pages goes back four', five.slice(0, 4), '', 4],
    ['a topic page second from the bottom of five goes back three', five, '/pagetopic/topic/postings?id=31', 3],
    ['a query in another order does not match', five, '/pagetopic/topic/publishPosting?name=x&id=31', 5],
    ['the bottom page itself', five, '/pages/index/newInx', 4],
  ])('%s', (_label, stack, history, delta) => {
    expect(historyDelta(stack, history)).toBe(delta)
  })

  it('walks the real stack back to the stored page', () => {
    registerPages(pageTable, {})
    resetStack()
    reLaunch('/pages/index/newInx')
    navigateTo('/pagetopic/topic/postings?id=31')
    // Stores whatever page is on top now, so it has to run before the next two pages open.
    setHistory()
    navigateTo('/pagetopic/topic/publicIndex')
    navigateTo('/pageuser/user/chooseLogin')
    // Four pages are open and the stored one has index 1, so this goes back 4 - 1 - 1 = 2.
    getHistoryDelta()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/newInx', 'pagetopic/topic/postings'])
    setStorageSync('history', '')
    // Three pages now, and the empty history gives a distance of 3, one more than can be left; the
    // bottom page stays.
    navigateTo('/pageuser/user/chooseLogin')
    getHistoryDelta()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/newInx'])
  })
})

describe('checkIsLogin and setPushId', () => {
  let http: ReturnType<typeof fakeHttp>
  beforeEach(() => {
    setActivePinia(createPinia())
    http = fakeHttp()
  })
  afterEach(() => {
    http.restore()
    push.setPushClientId('')
  })

  it('checkIsLogin trusts storage: an emptied stored token signs out the record too', () => {
    setStorageSync('authorization', 'bearert')
    setStorageSync('userId', '5')
    const service = resetAppService()
    const utils = createUtils(service)
    expect(utils.checkIsLogin()).toBe(true)
    setStorageSync('authorization', '')
    service.authorization = ''
    expect(utils.checkIsLogin()).toBe(false)
    // The test never empties this field itself: checkIsLogin clears the user fields when the
    // stored token is missing.
    expect(service.userId).toBe('')
  })

  it.each([
    ['no client id', '7', '', 0],
    ['no user id', '', 'cid', 0],
    ['both ids', '7', 'cid', 1],
  ])('setPushId with %s: the request count and the new token', async (_l, userId, clientId, count) => {
    push.setPushClientId(clientId)
    createUtils(resetAppService()).setPushId(userId, 'bearernew')
    // setPushId returns nothing to wait for, so the request gets its turn here.
    await flush()
    expect(http.sent).toHaveLength(count)
    if (count) {
      expect(http.sent[0]).toMatchObject({ method: 'POST', body: { userId, clientId }, headers: { Authorization: 'bearernew' } })
      expect(http.sent[0].url).toMatch(/\/api\/user\/devices\/save$/)
    }
  })
})
