/*
 * Mounts the review composer on a fake HTTP server and follows an existing review from reading to
 * publishing. The server hands out whatever `reviewRead` holds when a request arrives, so a test
 * can let the first read fail and a later one succeed. The injected page record supplies the query
 * with the review and product ids, and the recorded requests show whether an edit was sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { setStorageSync } from '@/platform'
import { PAGE_KEY } from '@/platform/pages/lifecycle'
import { resetAppService } from '@/static/appService'
import { useCommonStore } from '@/store/common'
import { fakeHttp, json, type Sent } from '@/testing/fakeHttp'
import type { RawAnswer } from '@/platform/http'
import Review from './review.vue'

/**
 * `vi.mock` is lifted above the imports, so a plain constant would not exist yet when the factory
 * runs; `vi.hoisted` creates the spy early enough.
 */
const { showToast } = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast, showLoading: vi.fn(), hideLoading: vi.fn() }))

const ok = (data: unknown) => json(200, { code: 200, msg: 'success', data })
const stored = {
  id: '3006',
  productId: '7002',
  status: 2,
  content: '被退回的口碑',
  costPerformanceGrade: 5,
  lookFeelGrade: 5,
  qualityGrade: 4,
  specificationGrade: 4,
  practicalGrade: 3,
  blnBuy: false,
}

/**
 * One flush is not enough for a chain of request, state change and redraw, so four rounds each
 * drain the promises and let one timer turn pass. It relies on real timers; fake ones would leave
 * it waiting.
 */
async function settle() {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

describe('composer on an existing review', () => {
  let reviewRead: RawAnswer
  let http: ReturnType<typeof fakeHttp>
  beforeEach(() => {
    setStorageSync('firstReview', 2)
    setStorageSync('authorization', 'tok')
    setStorageSync('userId', '1001')
    resetAppService()
    setActivePinia(createPinia())
    useCommonStore().network = true
    // Reads fail by default; a test that wants a loaded review assigns `reviewRead` before
    // mounting.
    reviewRead = json(500, { code: 500, msg: 'busy' })
    http = fakeHttp((sent: Sent) => {
      if (sent.url.includes('evaluate/get')) return reviewRead
      if (sent.url.includes('evaluate/edit')) return ok('3006')
      if (sent.url.includes('getForQuestion')) return ok({ productId: '7002', name: '竞技台钓竿', coverImage: '', priceInterval: '1', url: '' })
      return ok(null)
    })
  })
  afterEach(() => http.restore())

  it('saves nothing over the stored review until it has been read, then saves it with its id', async () => {
    const page = reactive({ id: 1, route: 'pageproduct/product/review', query: { id: '3006', proId: '7002', type: 'false' }, visible: true, bundle: null, subViews: {}, backListeners: new Set() })
    const w = mount(Review, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    await settle()
    expect(w.text()).toContain('口碑读取失败')
    // Looks the button up again on each click, so a redraw between clicks cannot leave a stale
    // element.
    const publish = () => w.findAll('button').find((b) => b.text() === '发布')!.trigger('click')
    await publish()
    await settle()
    // Without a successful read the form does not hold the stored review, so publishing now would
    // write over it. The toast and the missing edit request together show the save was stopped.
    expect(showToast).toHaveBeenLastCalledWith({ title: '口碑读取失败，请重新加载后再保存', icon: 'none' })
    expect(http.sent.some((s) => s.url.includes('evaluate/edit'))).toBe(false)

    // Changing the answer alone does nothing on the page; the reload button has to send a second
    // read.
    reviewRead = ok(stored)
    await w.findAll('button').find((b) => b.text() === '重新加载')!.trigger('click')
    await settle()
    expect(w.find('[data-test="content"] textarea').element).toHaveProperty('value', '被退回的口碑')
    await publish()
    await settle()
    const edit = http.sent.find((s) => s.url.includes('evaluate/edit'))
    // The edit carries the id, so it updates review 3006, and the content and the grade of 3 come
    // back unchanged from the read. `blnDraft` false marks it as published.
    expect(edit?.body).toMatchObject({ id: '3006', shopProductId: '7002', blnDraft: false, content: '被退回的口碑', practicalGrade: 3 })
    w.unmount()
  })

  it('keeps a loaded 31-character title whole and refuses to publish it with the title rule', async () => {
    // One character over the limit of 30. If the input cut the title to 30, the rule would pass
    // and a shortened title would replace the stored one.
    const title = '标'.repeat(31)
    reviewRead = ok({ ...stored, title, satisfactionContent: '满意', discontentContent: '不满意' })
    const page = reactive({ id: 1, route: 'pageproduct/product/review', query: { id: '3006', proId: '7002', type: 'true' }, visible: true, bundle: null, subViews: {}, backListeners: new Set() })
    const w = mount(Review, { global: { provide: { [PAGE_KEY as symbol]: page } } })
    await settle()
    expect(w.find('.adv__title input').element).toHaveProperty('value', title)
    await w.findAll('button').find((b) => b.text() === '发布')!.trigger('click')
    await settle()
    expect(showToast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '标题需30个字以内' }))
    // The toast alone would not prove the refusal; no edit may have left either.
    expect(http.sent.some((s) => s.url.includes('evaluate/edit'))).toBe(false)
    w.unmount()
  })
})
