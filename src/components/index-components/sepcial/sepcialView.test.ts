/*
 * Mounts the component over a fake HTTP server and follows a tap through to the request, the toast
 * and the redrawn shares. The server answers by the end of the path and keeps one flag: the vote
 * request raises it, and the next vote list then marks option 612. The store, the flag and the
 * server are set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { showToast } from '@/platform'
import { resetAppService } from '@/static/appService'
import { getAppBundle } from '@/static/bundle'
import { useUserStore } from '@/store/user'
import { fakeHttp, json, type Sent } from '@/testing/fakeHttp'
import Sepcial from './index.vue'

// Only showToast is replaced and the rest of the module stays real, so the toasts can be read from
// the mock's calls.
vi.mock('@/platform/ui', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))

const ok = (data: unknown) => json(200, { code: 200, msg: '', data })
const item = (id: number, name: string, proportion: number, blnUserVote = false) => ({ id, voteItemName: name, ticket: proportion, proportion, blnUserVote })

describe('special-topic block on screen', () => {
  let voted = false
  let http: ReturnType<typeof fakeHttp>
  beforeEach(() => {
    resetAppService()
    // A pinia has to be active before a test calls useUserStore() outside a component.
    setActivePinia(createPinia())
    voted = false
    http = fakeHttp((sent: Sent) => {
      const path = new URL(sent.url).pathname
      if (path.endsWith('/dissertation/get')) return ok({ id: 60, pv: 100, joinNumber: 20, voteNumber: 30 })
      if (path.endsWith('/dissertation/article/list'))
        return ok([{ categoryName: '年度好物', dtoList: [{ id: 6101, coverImage: '', title: '好竿', contentBeginning: '开头', createDate: '2025-12-28 10:00:00', pv: 12800 }] }])
      if (path.endsWith('/dissertation/vote/list'))
        return ok([
          { id: 61, type: 0, title: '满意吗', joinNumber: 1, voteItemList: [item(611, '满意', 5), item(612, '不满意', 95, voted)] },
          { id: 62, type: 1, title: '去哪钓', joinNumber: 1, voteItemList: [item(621, '千岛湖', 60), item(622, '南海', 40)] },
        ])
      if (path.endsWith('/dissertation/vote/p/vote')) {
        // Raised before the answer goes out, so the vote list the block requests next already
        // carries the mark.
        voted = true
        return ok(null)
      }
      return json(404, {})
    })
  })
  afterEach(() => {
    http.restore()
    // The module mock outlives a test; without clearing, the exact toast list below could include
    // calls from an earlier one.
    vi.mocked(showToast).mockClear()
  })

  it('shows the topic, votes with the session and shows the shares after', async () => {
    // Without a token the tap would start the sign-in instead of sending a vote; the value must
    // arrive unchanged in the Authorization header.
    useUserStore().setToken('bearer-x')
    const w = mount(Sepcial, { props: { current: 0, index: 0, hasNetwork: true } })
    await flushPromises()
    expect(w.text()).toContain('满意吗')
    expect(w.text()).toContain('Quellmar · 2025-12-28')
    // The article's pv of 12800 is 1.28 times ten thousand, shown with one decimal as 1.3w.
    expect(w.text()).toContain('1.3w 浏览')
    const top = w.get('[data-testid="special-top-vote"]')
    expect(top.text()).not.toContain('%')
    // The button's caption is not the option name the server sent ("不满意"); the request body below
    // shows that it stands for the second option, 612.
    await top.findAll('button').find((b) => b.text() === '不太好')!.trigger('click')
    await flushPromises()
    const vote = http.sent.find((s) => s.url.endsWith('/dissertation/vote/p/vote'))!
    expect([vote.method, vote.headers.Authorization, vote.body]).toEqual(['POST', 'bearer-x', { voteId: 61, voteItemId: 612 }])
    // showToast is called with either a plain string or an object holding a title, so both forms
    // are reduced to their text.
    expect(vi.mocked(showToast).mock.calls.map(([t]) => (typeof t === 'string' ? t : t.title))).toEqual(['投票成功'])
    expect(w.get('[data-testid="special-top-vote"]').text()).toMatch(/5%.*95%/)
    const parts = w.findAll('.sepcial-top__part').map((p) => p.attributes('style'))
    // The text shows the true shares, 5% and 95%, while the bar draws the smaller part with the
    // minimum weight of 14.
    expect(parts).toEqual(['flex-grow: 14;', 'flex-grow: 95;'])
  })

  it('signed out, a vote starts the sign-in and sends nothing', async () => {
    const fastLogin = vi.spyOn(getAppBundle().utils, 'fastLogin').mockImplementation(() => undefined)
    const w = mount(Sepcial, { props: { current: 0, index: 0, hasNetwork: true } })
    await flushPromises()
    await w.get('[data-testid="special-bottom-vote"] button').trigger('click')
    await flushPromises()
    // The loading requests are in `sent` as well, so the check looks for the vote path rather than
    // for an empty list.
    expect(http.sent.some((s) => s.url.includes('vote/p/vote'))).toBe(false)
    expect(fastLogin).toHaveBeenCalledOnce()
  })
})
