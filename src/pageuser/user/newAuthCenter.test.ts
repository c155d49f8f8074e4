/*
 * Checks that loading the certification states leaves a toast already on screen alone, using the
 * real UI kit and reading the page's DOM.
 */
import { describe, expect, it } from 'vitest'
import { loadUiKit, showToast } from '@/platform'
import { useUserStore } from '@/store/user'
import { flush, json } from '@/testing/fakeHttp'
import { createAuthCenter } from './newAuthCenter'
import { fakeServer, freshApp } from './signin/testing'

const STATUS = { distributorAuthStatus: 0, mediaAuthStatus: -1, distributorAuthId: 'a1', mediaAuthId: '' }
/**
 * Hidden toasts can stay in the DOM, so only those not set to display none count.
 */
const toastText = () => [...document.querySelectorAll('.van-toast')].filter((t) => (t as HTMLElement).style.display !== 'none').map((t) => t.textContent?.trim())

describe('certification centre', () => {
  it('reads the states under the "提交成功!" of a form just submitted, which stays for its time', async () => {
    await loadUiKit()
    const utils = freshApp(['/pages/index/newInx', '/pageuser/user/newAuthCenter'])
    useUserStore().setToken('bearert')
    const http = fakeServer({ 'p/user/listAuthStatus': json(200, { code: 200, data: STATUS }) })
    try {
      // Shown before the centre is created, as if the submitted form had just closed.
      showToast({ title: '提交成功!', icon: 'success' })
      const centre = createAuthCenter(utils)
      await centre.getAuthStatus()
      await flush()
      expect(http.sent.map((s) => s.url)).toEqual([expect.stringContaining('p/user/listAuthStatus')])
      // The cards come in the order distributor, then media.
      expect(centre.cards.map((c) => c.status)).toEqual([0, -1])
      // Exactly one toast with the old text: the request neither replaced it nor added its own.
      expect(toastText()).toEqual(['提交成功!'])
      centre.dispose()
    } finally {
      http.restore()
    }
  })
})
