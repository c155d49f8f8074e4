/*
 * Mounts the paged list component over a real `createPagedList` and checks what reaches the DOM:
 * rows, load error, empty state and the padding that stands in for undrawn rows. `mountWith` feeds
 * the model a queue of answers; each test starts the list itself, waits for timers and promises,
 * then reads the page. Expected row ranges follow from an 800 px view and rows of 100 px.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { setSystemInfoOverride } from '@/platform'
import { useCommonStore } from '@/store/common'
import type { Outcome } from '@/api/outcome'
import type { Page } from '@/api/parse'
import { createPagedList } from './pagedList'
import PagedList from './PagedList.vue'

/**
 * `start()` puts its refresh on a `setTimeout` of 0, queued before this one, so one tick gets past
 * it; the answer's promises still need a flush afterwards.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))
/** Lets the rows drawn a step per task come. */
async function settle() {
  for (let i = 0; i < 10; i++) await tick()
  await flushPromises()
}

/** Bare pages are the values of ok outcomes. */
function mountWith(answers: (Outcome<Page<string>> | Page<string>)[], extra: Record<string, unknown> = {}) {
  setSystemInfoOverride({ windowWidth: 375, windowHeight: 800 })
  const asked: number[] = []
  const list = createPagedList<string>({
    fetch: async (page) => {
      // Noted before an answer is taken, so a request beyond the queue also shows in `asked`; it
      // then ends as a failed load instead of waiting forever.
      asked.push(page)
      const a = answers.shift()
      if (!a) return { kind: 'failed' }
      return 'kind' in a ? a : { kind: 'ok', value: a }
    },
    online: () => true,
    toast: () => undefined,
  })
  // `extra` is spread last, so a test can add `rowHeight` or override the empty text.
  const Host = defineComponent(() => () =>
    h(PagedList<string>, { list, emptyText: '没有内容', ...extra }, { row: ({ row }: { row: string }) => h('p', { class: 'row' }, row) }),
  )
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, list, asked }
}

describe('PagedList on screen', () => {
  it('draws the rows of the first page through the row slot', async () => {
    const { wrapper, list, asked } = mountWith([{ records: ['a', 'b'], total: 2, pages: 1 }])
    list.start()
    await tick()
    await flushPromises()
    expect(asked).toEqual([1])
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['a', 'b'])
    wrapper.unmount()
  })

  it('a failed first page shows "重新加载", which loads it again; a refusal shows the empty state', async () => {
    const { wrapper, list } = mountWith([{ kind: 'failed' }, { records: ['x'], total: 1, pages: 1 }])
    list.start()
    await tick()
    await flushPromises()
    const button = wrapper.find('button.load-error__button')
    expect(button.text()).toBe('重新加载')
    await button.trigger('click')
    await tick()
    await flushPromises()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['x'])
    wrapper.unmount()

    // Either failure leaves the model's status at `failed`; the failure's kind separates the
    // reload button from the empty state.
    const refused = mountWith([{ kind: 'refused', text: '', status: 200 }])
    refused.list.start()
    await tick()
    await flushPromises()
    expect(refused.wrapper.find('.load-error').exists()).toBe(false)
    expect(refused.wrapper.text()).toContain('没有内容')
    refused.wrapper.unmount()
  })

  it('with row heights, a long list draws the rows near the view and keeps the scroll height in spacers', async () => {
    const page = (from: number) => ({ records: Array.from({ length: 50 }, (_, i) => `r${from + i}`), total: 100, pages: 2 })
    setActivePinia(createPinia())
    useCommonStore().setNetwork(true)
    const { wrapper, list } = mountWith([page(0), page(50)], { rowHeight: () => 100 })
    list.start()
    await tick()
    await flushPromises()
    // 50 rows: past the window limit already. The rows in view (800 px) come first, then, a step per task,
    // half a view more below.
    const drawn = () => wrapper.findAll('.row').map((r) => r.text())
    // The 800 px view holds r0 to r7; fewer than 12 rows means the 400 px below are not fully
    // drawn yet.
    expect(drawn().slice(0, 8)).toEqual(Array.from({ length: 8 }, (_, i) => `r${i}`))
    expect(drawn().length).toBeLessThan(12)
    await settle()
    expect(drawn()).toEqual(Array.from({ length: 12 }, (_, i) => `r${i}`))
    const box = () => wrapper.find<HTMLElement>('.paged-list__window').element.style
    // 12 of 50 rows are drawn, so the 38 below leave 38 × 100 = 3800 px.
    expect([box().paddingTop, box().paddingBottom]).toEqual(['0px', '3800px'])

    const scroller = wrapper.find<HTMLElement>('.refresh-list').element
    // 5000 px is the whole height of the first 50 rows, so this scroll reaches their end and
    // brings page 2.
    scroller.scrollTop = 5000
    await wrapper.find('.refresh-list').trigger('scroll')
    await settle()
    // Rows 46 to 61: 400 px above the view, the view, 400 px below; page 2 came on the way to the end.
    expect(list.rows.value).toHaveLength(100)
    expect(drawn()[0]).toBe('r46')
    expect(drawn()).toHaveLength(16)
    // 46 rows above make 4600 px and rows 62 to 99 make 3800 px; with the 1600 px drawn that is
    // the full 10000 px.
    expect([box().paddingTop, box().paddingBottom]).toEqual(['4600px', '3800px'])
    wrapper.unmount()
  })

  it('with row heights, a joined page is drawn a few rows per task, its place kept below until all are drawn', async () => {
    const page = (from: number) => ({ records: Array.from({ length: 10 }, (_, i) => `r${from + i}`), total: 20, pages: 2 })
    setActivePinia(createPinia())
    useCommonStore().setNetwork(true)
    const { wrapper, list } = mountWith([page(0), page(10)], { rowHeight: () => 100 })
    list.start()
    await tick()
    await flushPromises()
    const drawn = () => wrapper.findAll('.row').map((r) => r.text())
    const box = () => wrapper.find<HTMLElement>('.paged-list__window').element.style
    expect(drawn()).toHaveLength(10)
    wrapper.find<HTMLElement>('.refresh-list').element.scrollTop = 1000
    await wrapper.find('.refresh-list').trigger('scroll')
    // The model's `onUp` loads without the timer a start uses, so a flush is enough here; `settle`
    // would let the drawing steps run out before they can be seen.
    await flushPromises()
    expect(list.rows.value).toHaveLength(20)
    // Read rather than fixed, so the check holds for any step size: with 12 drawn, the padding
    // must be 8 × 100 = 800 px.
    const first = drawn().length
    expect(first).toBeLessThan(20)
    expect(box().paddingBottom).toBe(`${(20 - first) * 100}px`)
    // The rest, one step per task, in order.
    await settle()
    expect(drawn()).toEqual(Array.from({ length: 20 }, (_, i) => `r${i}`))
    expect(box().paddingBottom).toBe('')
    wrapper.unmount()
  })

  it('the window taking over past the limit keeps the rows it still shows, drawn once', async () => {
    const page = (from: number) => ({ records: Array.from({ length: 30 }, (_, i) => `r${from + i}`), total: 60, pages: 2 })
    setActivePinia(createPinia())
    useCommonStore().setNetwork(true)
    const { wrapper, list } = mountWith([page(0), page(30)], { rowHeight: () => 100 })
    list.start()
    await tick()
    await flushPromises()
    const row = (text: string) => wrapper.findAll('.row').find((r) => r.text() === text)?.element
    // All 30 rows are drawn at this point, so r25 has an element before windowing begins; its top,
    // 2500 px, is where the view starts after the scroll.
    const before = row('r25')
    // Near the end of the 30 rows the next page comes, and the list is windowed from then on.
    wrapper.find<HTMLElement>('.refresh-list').element.scrollTop = 2500
    await wrapper.find('.refresh-list').trigger('scroll')
    await flushPromises()
    expect(list.rows.value).toHaveLength(60)
    expect(wrapper.findAll('.row').length).toBeLessThan(20)
    // Compares the element itself: a row drawn anew with the same text would fail.
    expect(row('r25')).toBe(before)
    wrapper.unmount()
  })

  it('windowed, the rows scrolled out hand their elements on to the rows scrolled in', async () => {
    setActivePinia(createPinia())
    useCommonStore().setNetwork(true)
    const { wrapper, list } = mountWith([{ records: Array.from({ length: 100 }, (_, i) => `r${i}`), total: 100, pages: 1 }], { rowHeight: () => 100 })
    list.start()
    await tick()
    await flushPromises()
    const scroller = wrapper.find('.refresh-list')
    const scrollTo = async (top: number) => {
      scroller.element.scrollTop = top
      await scroller.trigger('scroll')
      await settle()
    }
    // Spare rows stay in the DOM under `hidden`, so they are not counted as shown.
    const shown = () => wrapper.findAll('.row').filter((r) => !r.element.closest('[hidden]'))
    // Leaves the top first, where only 12 rows are drawn; here the window is rows 16 to 31, as
    // many as the next one needs.
    await scrollTo(2000)
    const before = wrapper.findAll('.row').map((r) => r.element)
    await scrollTo(3000)
    expect(shown().map((r) => r.text())).toEqual(Array.from({ length: 16 }, (_, i) => `r${26 + i}`))
    // Rows 26 to 31 stay and rows 32 to 41 take the elements of 16 to 25, so no element is
    // created.
    expect(shown().every((r) => before.includes(r.element))).toBe(true)
    wrapper.unmount()
  })
})
