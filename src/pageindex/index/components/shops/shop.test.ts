/*
 * Mounts the shop list over a fake HTTP layer that holds each request open, then answers two city
 * requests in reverse order. It checks both what the list shows and which totals are emitted,
 * since a superseded answer must affect neither.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { RawAnswer } from '@/platform/http'
import { fakeHttp, json, type Sent } from '@/testing/fakeHttp'
import Shop from './shop.vue'

const tick = async () => {
  await flushPromises()
  await new Promise((r) => setTimeout(r, 20))
  await flushPromises()
}

const cityPage = (names: string[], totalNumber: number) =>
  json(200, { code: 200, msg: 'success', data: { nearbyDistributorDtoList: names.map((name) => ({ name, address: '', phone: '', latitude: 1, longitude: 2 })), totalNumber } })

/**
 * Does nothing until a test installs the fake HTTP layer; the hook then undoes it even when an
 * assertion throws midway.
 */
let restore = () => {}
afterEach(() => restore())

describe('shop list', () => {
  it('drops the answer of a start that a newer city superseded', async () => {
    setActivePinia(createPinia())
    const waiting: { sent: Sent; answer: (a: RawAnswer | null) => void }[] = []
    const http = fakeHttp((sent) => new Promise((answer) => waiting.push({ sent, answer })))
    restore = http.restore
    const props = reactive({ current: 0, index: 0 as const, city: '北京市', longitude: '', latitude: '', hasNetwork: true })
    const totals: number[] = []
    const Host = defineComponent(() => () => h(Shop, { ...props, onTotalchange: (c: { total: number }) => totals.push(c.total) }))
    const wrapper = mount(Host, { attachTo: document.body })
    await tick()
    expect(waiting).toHaveLength(1)
    const first = new URL(waiting[0].sent.url, 'http://x').searchParams
    // With both coordinates empty, the request for 北京市 carries 39.9 and 116.4 instead of blank
    // values.
    expect([first.get('cityName'), first.get('latitude'), first.get('longitude')]).toEqual(['北京市', '39.9', '116.4'])

    props.city = '上海'
    await tick()
    expect(waiting).toHaveLength(2)
    waiting[1].answer(cityPage(['浦江渔具行'], 1))
    await tick()
    waiting[0].answer(cityPage(['京华渔具店'], 25))
    await tick()
    expect(wrapper.text()).toContain('浦江渔具行')
    expect(wrapper.text()).not.toContain('京华渔具店')
    // Only the total of the newer city is emitted; the 25 of the late first answer never reaches
    // the parent.
    expect(totals).toEqual([1])
    wrapper.unmount()
  })
})
