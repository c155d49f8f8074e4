/*
 * Mounts the section with and without a title and checks its heading, its alignment class and that
 * the slot content is kept.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WelfareSection from './WelfareSection.vue'

describe('welfare section', () => {
  // Without a title there is no `h2` at all, and the alignment falls back to start.
  it.each([
    [{ title: '每日任务' }, '每日任务', 'welfare-section--start'],
    [{ title: '领现金', align: 'center' }, '领现金', 'welfare-section--center'],
    [{}, null, 'welfare-section--start'],
  ] as const)('props %o: heading %s, class %s', (props, heading, cls) => {
    const w = mount(WelfareSection, { props, slots: { default: '<p class="row">行</p>' } })
    expect(w.find('h2').exists() ? w.find('h2').text() : null).toBe(heading)
    expect(w.classes()).toContain(cls)
    expect(w.find('.row').exists()).toBe(true)
  })

  it('names its heading and can keep only its room', () => {
    const w = mount(WelfareSection, { props: { title: '获奖公示', titleId: 'cash-title', titleHidden: true } })
    // A hidden heading stays in the document with its id, unlike a missing title.
    expect(w.find('h2#cash-title').classes()).toContain('is-hidden')
    expect(mount(WelfareSection, { props: { title: '获奖公示' } }).find('h2').classes()).not.toContain('is-hidden')
  })
})
