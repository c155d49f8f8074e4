/*
 * Mounts the paged review list on a real list controller whose fetch gives one prepared answer,
 * then checks what reaches the DOM. Each case mounts the host, starts the list, waits for the
 * answer to be drawn and reads the result. Opened reviews are collected by id, so a tap can be
 * checked without a router.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { setSystemInfoOverride } from '@/platform'
import { toEvaluate, type Evaluate } from '@/api/evaluate'
import type { Outcome } from '@/api/outcome'
import type { Page } from '@/api/parse'
import { createPagedList } from '@/components/pagedList'
import type { ReviewCardVariant } from '@/components/review'
import ReviewPagedList from './ReviewPagedList.vue'

/**
 * The timer turn lets the fetch's promise chain run, and the flush afterwards waits for the
 * updates it caused. Reading the DOM before this would find the list still without its answer.
 */
const settle = async () => {
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

const review = toEvaluate({ id: '7', createUserName: '路亚小鱼', modifyDate: '2024-05-18 21:06:45', content: '推荐', synthesizeGrade: 8 })

function mountWith(answer: Outcome<Page<Evaluate>>, variant: ReviewCardVariant) {
  setSystemInfoOverride({ windowWidth: 375, windowHeight: 800 })
  const list = createPagedList<Evaluate>({ fetch: async () => answer, online: () => true, toast: () => undefined })
  const opened: string[] = []
  // A host with a render function is used so that the `footer` slot can receive the review from
  // the list. The id in its text proves that the right row was handed over.
  const Host = defineComponent(() => () =>
    h(
      ReviewPagedList,
      { list, variant, onOpen: (r: Evaluate) => opened.push(r.id) },
      { footer: ({ review: r }: { review: Evaluate }) => h('p', { class: 'footer' }, `赞 ${r.id}`) },
    ),
  )
  const wrapper = mount(Host, { attachTo: document.body })
  list.start()
  return { wrapper, opened }
}

describe('review paged list', () => {
  it.each([
    ['list', '2024-05-18'],
    ['home', ''],
  ] as const)('draws each review as a %s card with the page footer, and a tap opens it', async (variant, date) => {
    const { wrapper, opened } = mountWith({ kind: 'ok', value: { records: [review], total: 1, pages: 1 } }, variant)
    await settle()
    expect(wrapper.find('.review-paged-list__card .footer').text()).toBe('赞 7')
    // An empty date in the table means the date is not checked for that variant.
    if (date) expect(wrapper.find('.review-card__date').text()).toBe(date)
    await wrapper.find('.review-paged-list__card').trigger('click')
    expect(opened).toEqual(['7'])
    // The wrapper is attached to the document body, so each case has to remove it or its cards
    // would stay there for the next one.
    wrapper.unmount()
  })

  it("shows the reviews' empty state with the server's word on a refusal", async () => {
    // The refusal comes with HTTP status 200: the server answered, and its own text becomes the
    // title of the empty state.
    const { wrapper } = mountWith({ kind: 'refused', text: '该商品已下架', status: 200 }, 'list')
    await settle()
    expect(wrapper.find('.reviews-empty__title').text()).toBe('该商品已下架')
    wrapper.unmount()
  })
})
