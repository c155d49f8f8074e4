import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { setSystemInfoOverride } from '@/platform'
import { refusal, type Answer } from '@/api/send'
import type { Page } from '@/api/parse'
import { createPagedList } from './pagedList'
import PagedList from './PagedList.vue'

const tick = () => new Promise((r) => setTimeout(r, 0))

function mountWith(answers: Answer<Page<string>>[]) {
  setSystemInfoOverride({ windowWidth: 375 })
  const asked: number[] = []
  const list = createPagedList<string>({
    fetch: async (page) => {
      asked.push(page)
      return answers.shift() ?? null
    },
    online: () => true,
    toast: () => undefined,
  })
  const Host = defineComponent(() => () =>
    h(PagedList<string>, { list, emptyText: '没有内容' }, { row: ({ row }: { row: string }) => h('p', { class: 'row' }, row) }),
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
    const { wrapper, list } = mountWith([null, { records: ['x'], total: 1, pages: 1 }])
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

    const refused = mountWith([refusal(200, 500, '')])
    refused.list.start()
    await tick()
    await flushPromises()
    expect(refused.wrapper.find('.load-error').exists()).toBe(false)
    expect(refused.wrapper.text()).toContain('没有内容')
    refused.wrapper.unmount()
  })
})
