import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import TabPager from './TabPager.vue'

describe('tab pager', () => {
  it('turns its pager to a tapped tab, takes the page classes and the mark', async () => {
    const w = mount(TabPager, {
      props: { labels: ['粉丝', '关注'], modelValue: 0, mark: 'ring' as const, tabsClass: 'own-tabs', pageClass: 'own-page', 'onUpdate:modelValue': (i: number) => w.setProps({ modelValue: i }) },
      slots: { page: ({ index }: { index: number }) => h('p', `第${index}页`) },
    })
    expect(w.find('.tab-pager__tabs.own-tabs.chip-tabs--ring').exists()).toBe(true)
    expect(w.findAll('.own-page').map((p) => [p.text(), p.attributes('aria-hidden')])).toEqual([['第0页', 'false'], ['第1页', 'true']])
    await w.findAll('[role="tab"]')[1].trigger('click')
    // The track shifts left by one full width for index 1, which brings the second page into view.
    expect(w.find('.tab-pager__track').attributes('style')).toContain('translateX(-100%)')
    expect(w.findAll('.own-page')[1].attributes('aria-hidden')).toBe('false')
  })
})
