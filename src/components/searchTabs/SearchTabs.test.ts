/*
 * Mounts the tabs with the real Vant components registered globally, reads the titles and panes,
 * then follows a tap out as an update event.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Tab, Tabs } from 'vant'
import SearchTabs from './SearchTabs.vue'

describe('search tabs', () => {
  it('draws one tab a title, hands each pane its index, and tells a tap on a title', async () => {
    const w = mount(SearchTabs, {
      props: { active: 1, titles: ['周边', '平台'] },
      slots: { pane: '<template #pane="{ index, title }"><p class="pane">{{ index }}:{{ title }}</p></template>' },
      global: { components: { VanTabs: Tabs, VanTab: Tab } },
    })
    await flushPromises()
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['周边', '平台'])
    expect(w.findAll('.pane').map((p) => p.text())).toEqual(['0:周边', '1:平台'])
    await w.findAll('.van-tab')[0].trigger('click')
    // One event in all: mounting with tab 1 active emits nothing, and the tap sends index 0.
    expect(w.emitted('update:active')).toEqual([[0]])
  })
})
