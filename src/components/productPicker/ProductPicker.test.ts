/*
 * Drives the mounted picker through its brand, category and product steps while the test decides
 * when each request is answered. Requests wait in a queue, and the test takes them out by path and
 * answers them late or out of order. That makes the races repeatable: an answer for a brand or
 * category the user has left must not replace what is on screen. The popups are read through the
 * document, so the picker is attached to the body.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { resetAppService } from '@/static/appService'
import { useCommonStore } from '@/store/common'
import { fakeHttp, json, type Sent } from '@/testing/fakeHttp'
import type { RawAnswer } from '@/platform/http'
import ProductPicker from './ProductPicker.vue'

const ok = (data: unknown) => json(200, { code: 200, msg: 'success', data })
const brand = (id: string, name: string) => ({ shopBrandId: id, shopBrandName: name, shopBrandLogo: '', tmShopId: 'tm' + id })
const row = (productId: string, name: string) => ({ productId, name, coverImage: '', priceInterval: '1', yesterdayRank: 0 })

/** Answers the test hands out in any order, one per request. */
function scripted() {
  const waiting: { sent: Sent; answer(a: RawAnswer): Promise<void> }[] = []
  const http = fakeHttp(
    (sent) =>
      new Promise((resolve) =>
        waiting.push({
          sent,
          // Settles after resolving, so a caller that awaits the answer sees the rendered result
          // and can take any request it set off.
          answer: async (a) => {
            resolve(a)
            await settle()
          },
        }),
      ),
  )
  const next = (path: string) => {
    // Takes the oldest waiting request whose URL contains the path and removes it, so asking twice
    // for "advancedSearch" gives the first search and then the second.
    const at = waiting.findIndex((w) => w.sent.url.includes(path))
    return waiting.splice(at, 1)[0]
  }
  return { http, waiting, next }
}

async function settle() {
  // One answer can lead to a render and then to another request, so several rounds of promises and
  // timer tasks are let through.
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

describe('product picker', () => {
  let net: ReturnType<typeof scripted>
  beforeEach(() => {
    resetAppService()
    setActivePinia(createPinia())
    // The store can only be reached once the fresh Pinia above is active.
    useCommonStore().network = true
    net = scripted()
  })
  afterEach(() => net.http.restore())

  async function opened() {
    const w = mount(ProductPicker, { props: { product: null }, attachTo: document.body })
    // Kept as a promise, not awaited here: it cannot finish before the brand answer below is
    // handed out.
    const loading = (w.vm as unknown as { loadBrands(): Promise<void>; open(): void }).loadBrands()
    await settle()
    await net.next('listHaveProduct').answer(ok([{ initial: 'D', shopBrandList: [brand('1', '德川')] }, { initial: 'H', shopBrandList: [brand('2', '海潮')] }]))
    await loading
    ;(w.vm as unknown as { open(): void }).open()
    await settle()
    const tapBrand = async (name: string) => {
      document.querySelectorAll<HTMLElement>('[data-test="picker-brand"]').forEach((b) => b.textContent?.includes(name) && b.click())
      await settle()
    }
    const categories = () => [...document.querySelectorAll('[data-test="picker-category"]')].map((c) => c.textContent)
    const rows = () => [...document.querySelectorAll('[data-test="picker-products"] [data-test="picker-row"]')].map((r) => r.textContent?.trim())
    const close = async () => {
      document.querySelector<HTMLElement>('[data-test="picker-products"] .van-nav-bar__left')!.click()
      await settle()
    }
    return { w, tapBrand, categories, rows, close }
  }

  it('drops the categories of a brand left before they came, and a page asked for an earlier category', async () => {
    const p = await opened()
    await p.tapBrand('德川')
    // Taken out of the queue but left unanswered, so it can arrive after the second brand's
    // categories.
    const late = net.next('listShopProductCategoryOnlyExist/tm1')
    await p.close()
    await p.tapBrand('海潮')
    await net.next('listShopProductCategoryOnlyExist/tm2').answer(ok([{ interiorCategoryId: 'c1', interiorCategoryName: '台钓竿' }, { interiorCategoryId: 'c2', interiorCategoryName: '渔轮' }]))
    await late.answer(ok([{ interiorCategoryId: 'x', interiorCategoryName: '德川的' }]))
    expect(p.categories()).toEqual(['台钓竿', '渔轮'])
    // One search is waiting, and it is for brand 2: the late categories neither changed the list
    // nor started a search of their own.
    expect(net.waiting.filter((w) => w.sent.url.includes('advancedSearch')).map((w) => (w.sent.body as { shopBrandIdList: string[] }).shopBrandIdList)).toEqual([['2']])

    // The search for c1 is held back while the second category is tapped, then answered last; its
    // row 8 must not replace row 9.
    const firstCategory = net.next('advancedSearch')
    document.querySelectorAll<HTMLElement>('[data-test="picker-category"]')[1].click()
    await settle()
    const second = net.next('advancedSearch')
    expect((second.sent.body as { shopProductCategoryIdList: string[] }).shopProductCategoryIdList).toEqual(['c2'])
    await second.answer(ok({ records: [row('9', '纺车轮')], total: 1, pages: 1 }))
    await firstCategory.answer(ok({ records: [row('8', '台钓竿一号')], total: 1, pages: 1 }))
    expect(p.rows()).toEqual([expect.stringContaining('纺车轮')])
    // The kit's bars measure themselves again 100, 200 and 300 ms after they mount: a timer left after the
    // test would run without a window.
    await new Promise((r) => setTimeout(r, 350))
    p.w.unmount()
  })
})
