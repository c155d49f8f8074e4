/*
 * Tests how a 401 reply or a direct `setPermission` call ends the session and moves the user to
 * another page. Importing `./check` also registers `setPermission` as the session end used by the
 * shared reply check, so both ways lead to the same steps. Fake timers stand in for the 500 ms
 * delay before the sign-in page opens.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setStorageSync, getStorageSync } from '@/platform'
import { registerPages, resetStack, reLaunch, getCurrentPages } from '@/platform/pages/stack'
import { pageTable } from '@/pageTable'
import { resetAppService } from '@/static/appService'
import { useUserStore } from '@/store/user'
import { checkAjaxData } from './check'
import { setPermission } from './session'

describe('checkAjaxData and setPermission', () => {
  // Each test starts signed in as user 7 with the tab root as the one open page, so an emptied
  // token or an added page must come from the call under test.
  beforeEach(() => {
    vi.useFakeTimers()
    setStorageSync('authorization', 'bearert')
    setStorageSync('userId', '7')
    resetAppService()
    setActivePinia(createPinia())
    registerPages(pageTable, {})
    resetStack()
    reLaunch('/pages/index/newInx')
  })
  afterEach(() => vi.useRealTimers())

  const routes = () => getCurrentPages().map((p) => p.route)

  it('on 401 empties the session at once and opens the choose-login page 500 ms later', () => {
    expect(checkAjaxData({ status: 401, engine: { responseText: '', response: '' } })).toBe(false)
    expect(getStorageSync('authorization')).toBe('')
    expect(useUserStore().userId).toBe('')
    // One millisecond short of the delay nothing has moved; the next one opens the page.
    vi.advanceTimersByTime(499)
    expect(routes()).toEqual(['pages/index/newInx'])
    vi.advanceTimersByTime(1)
    expect(routes()).toEqual(['pages/index/newInx', 'pageuser/user/chooseLogin'])
  })

  // The first two calls fail within the same 500 ms, before a page is open; the third comes when
  // it is already on top. Both situations must end with one choose-login page.
  it('opens one choose-login page for calls that fail together, and none above an open one', () => {
    const unauthorized = { status: 401, engine: { responseText: '', response: '' } }
    checkAjaxData(unauthorized)
    checkAjaxData(unauthorized)
    vi.advanceTimersByTime(500)
    checkAjaxData(unauthorized)
    vi.advanceTimersByTime(500)
    expect(routes()).toEqual(['pages/index/newInx', 'pageuser/user/chooseLogin'])
  })

  it.each([
    [{ status: 200, data: {}, headers: {} }, true],
    [{ status: 400, engine: { responseText: 'x', response: 'x' } }, false],
  ])('gives back whether the status is 200 and leaves the session otherwise', (res, ok) => {
    expect(checkAjaxData(res)).toBe(ok)
    // Runs whatever may be pending, so a delayed move to sign-in would show in the stack check
    // below.
    vi.runAllTimers()
    expect(getStorageSync('authorization')).toBe('bearert')
    expect(routes()).toEqual(['pages/index/newInx'])
  })

  it('"logout" relaunches on the tab root at once; "forget" replaces the page after 500 ms', () => {
    reLaunch('/pageuser/user/newSetting')
    setPermission('logout')
    // No timer is advanced before this check, which is what proves the relaunch immediate.
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([['pages/index/newInx', { out: '1' }]])

    reLaunch('/pages/index/newInx')
    getCurrentPages()
    setPermission('forget')
    vi.advanceTimersByTime(500)
    // A single entry shows that the tab root was replaced; a pushed page would leave two.
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([['pageuser/user/chooseLogin', { forget: '1' }]])
  })
})
