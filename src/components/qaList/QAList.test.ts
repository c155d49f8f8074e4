/*
 * Mounts the list of the user's own questions and answers in a signed-in app with a fake server,
 * and checks what it asks for, what it renders and which events it sends its host. The list draws
 * no overlay or toast itself; it emits events, so the tests count those. Tab 0 requests type 1 and
 * tab 1 requests type 0, which is easy to mix up when changing a fixture.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setSystemInfoOverride } from '@/platform'
import { useCommonStore } from '@/store/common'
import { json, type Sent } from '@/testing/fakeHttp'
import { settle, signedInApp } from '@/testing/signedInApp'
import type { RawAnswer } from '@/platform/http'
import QAList from './QAList.vue'

const page = (records: unknown[], total = records.length) => json(200, { code: 200, msg: '', data: { records, total, pages: 1 } })
/**
 * The comment is filled in even when the answer number is 0, so a row showing "暂无回答" proves that
 * the count decides, not an empty text.
 */
const question = (id: string, answerNumber: number, extra: Record<string, unknown> = {}) =>
  ({ id, content: '问题' + id, shopProductId: '', shopProductName: '', answerNumber, name: '钓友', comment: '回答' + id, ...extra })

const app = signedInApp(() => setSystemInfoOverride({ windowWidth: 375 }))

function mountWith(answer: (sent: Sent) => RawAnswer | null) {
  const http = app.http(answer)
  const wrapper = mount(QAList, { props: { current: 0, extra: 'status-nav-90rpx' }, attachTo: document.body })
  return { http, wrapper }
}

describe('QAList', () => {
  it('asks its host for the overlay around page 1 and restarts on every change of tab', async () => {
    // Only type 1, the questions of tab 0, has rows; the other tab gets an empty page and so shows
    // its empty text.
    const { http, wrapper } = mountWith((sent) =>
      sent.url.includes('type=1') ? page([question('1', 0), question('2', 2, { shopProductId: '2002', shopProductName: '远航 X3' })]) : page([]),
    )
    await settle()
    expect(wrapper.emitted()).not.toHaveProperty('showtoast')
    // Keys stand in the order the events were first emitted, so this also checks that the overlay
    // is shown before it is hidden.
    expect(Object.keys(wrapper.emitted()).filter((e) => e.endsWith('loading'))).toEqual(['showloading', 'hideloading'])
    expect(http.sent[0].headers.Authorization).toBe('bearer-me')
    const rows = wrapper.findAll('[data-qa-row]')
    expect(rows.map((r) => r.find('.qa-row__text').text())).toEqual(['暂无回答', '钓友：回答2'])
    expect(rows[1].text()).toContain('共2个回答')
    expect(rows.map((r) => r.find('[data-product-chip]').exists())).toEqual([false, true])

    await wrapper.setProps({ current: 1 })
    await settle()
    expect(http.sent.at(-1)!.url).toContain('type=0')
    // Emitted events add up over the life of the wrapper: one pair for the first tab and one for
    // the second.
    expect(wrapper.emitted('showloading')!.length).toBe(2)
    expect(wrapper.emitted('hideloading')!.length).toBe(2)
    expect(wrapper.text()).toContain('暂无回答')
    expect(wrapper.text()).not.toContain('问问大家')
    wrapper.unmount()
  })

  it('a failed first page still takes the overlay down and offers "重新加载"', async () => {
    const { wrapper } = mountWith(() => json(500, { code: 500 }))
    await settle()
    const events = wrapper.emitted()
    expect([events.showloading?.length, events.hideloading?.length]).toEqual([1, 1])
    expect(wrapper.find('.load-error').exists()).toBe(true)
    wrapper.unmount()
  })

  it('offline it asks for nothing and shows the network box', async () => {
    // Set before mounting, because the list makes its first request on its own once mounted.
    useCommonStore().network = false
    const { http, wrapper } = mountWith(() => page([]))
    await settle()
    expect(http.sent).toEqual([])
    expect(wrapper.emitted('showloading')).toBeUndefined()
    expect(wrapper.find('.load-error').exists()).toBe(true)
    await wrapper.find('.load-error__button').trigger('click')
    // Still offline, the retry button answers with a toast event for the host.
    expect(wrapper.emitted('showtoast')).toHaveLength(1)
    wrapper.unmount()
  })
})
