/*
 * Checks the tab strip's two jobs: marking the tab whose key equals `chosen` and reporting the key
 * of a tapped one, then the classes its look props add.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ChipTabs from './ChipTabs.vue'

/**
 * The first key is 0, a falsy value that must still work as a key.
 */
const TABS = [
  { key: 0, text: '全部' },
  { key: 1, text: '文章' },
  { key: 2, text: '视频' },
]

describe('chip tabs', () => {
  it('marks the chosen tab and reports the key of a tapped one', async () => {
    const w = mount(ChipTabs<number>, { props: { tabs: TABS, chosen: 1 } })
    const tabs = w.findAll('[role="tab"]')
    expect(tabs.map((t) => t.text())).toEqual(['全部', '文章', '视频'])
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true', 'false'])
    expect(tabs[1].classes()).toContain('chip-tabs__tab--on')
    await tabs[2].trigger('click')
    // The event carries the tab's key, not its text.
    expect(w.emitted('choose')).toEqual([[2]])
  })

  it.each([
    [{}, ['chip-tabs--line', 'chip-tabs--bar']],
    [{ mark: 'ring' }, ['chip-tabs--line', 'chip-tabs--ring']],
    [{ look: 'pill', spread: true }, ['chip-tabs--pill', 'chip-tabs--spread']],
    [{ look: 'pill', scrolls: true }, ['chip-tabs--pill', 'chip-tabs--scrolls']],
  ] as const)('props %o draw the strip as %o', (props, classes) => {
    const w = mount(ChipTabs<number>, { props: { tabs: TABS, chosen: '', ...props } })
    for (const c of classes) expect(w.classes()).toContain(c)
    // The empty text matches no key. A loose comparison would take it for 0 and light up the first
    // tab.
    expect(w.findAll('.chip-tabs__tab--on')).toHaveLength(0)
  })
})
