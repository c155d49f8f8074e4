/*
 * Mounts the list page around a real paged list with fixed records and checks its title bar,
 * ground class and slots. The helper builds the list, mounts a host around it and only then starts
 * it, so rows or the empty text are there once `settled` has been awaited. The ground test reads a
 * class that follows from the props alone and needs no such wait.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { setSystemInfoOverride } from '@/platform'
import { createPagedList } from '@/components/pagedList'
import ListPage from './ListPage.vue'

/**
 * The zero timeout runs after the promise callbacks already queued, so the fetch answer is handled
 * before the remaining ones are flushed.
 */
const settled = async () => {
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

// The title bar measures its safe-area height on timers after mounting.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))

/**
 * The total equals the number of records and there is one page, so a single answer is the whole
 * list; an empty array gives the empty state.
 */
function mountWith(props: Record<string, unknown>, slots: Record<string, () => unknown> = {}, records = ['甲', '乙']) {
  setSystemInfoOverride({ windowWidth: 375, windowHeight: 800 })
  const list = createPagedList<string>({ fetch: async () => ({ kind: 'ok', value: { records, total: records.length, pages: 1 } }), online: () => true, toast: () => undefined })
  const Host = defineComponent(() => () => h(ListPage<string>, { list, ...props }, { row: ({ row }: { row: string }) => h('p', { class: 'row' }, row), ...slots }))
  const wrapper = mount(Host, { attachTo: document.body })
  list.start()
  return wrapper
}

describe('list page', () => {
  it('puts its title bar over the rows of the list, on the plain ground', async () => {
    const w = mountWith({ title: '黑名单' })
    await settled()
    expect(w.find('.nav-bar__title').text()).toBe('黑名单')
    expect(w.findAll('.list-page__list .row').map((r) => r.text())).toEqual(['甲', '乙'])
    expect(w.find('.list-page').classes()).toContain('list-page--plain')
    w.unmount()
  })

  it.each(['soft', 'grey'])('takes the %s ground', (ground) => {
    const w = mountWith({ ground })
    expect(w.find('.list-page').classes()).toContain(`list-page--${ground}`)
    w.unmount()
  })

  it("takes the page's own bar and the head above the rows, and its empty text", async () => {
    // A title is passed together with the `bar` slot, and the slot wins: no `.nav-bar` is rendered
    // at all.
    const w = mountWith({ title: '不显示', emptyText: '暂无评论' }, { bar: () => h('header', { class: 'own-bar' }, '我的评论'), before: () => h('p', { class: 'head' }, '共0条') }, [])
    await settled()
    expect(w.find('.nav-bar').exists()).toBe(false)
    expect(w.find('.own-bar').text()).toBe('我的评论')
    expect(w.find('.list-page__list .head').exists()).toBe(true)
    expect(w.text()).toContain('暂无评论')
    w.unmount()
  })
})
