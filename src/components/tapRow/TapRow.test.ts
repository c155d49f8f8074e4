/*
 * Checks that `current` drives both the class and `aria-current`, and that a tap is emitted
 * whether or not the row is current.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TapRow from './TapRow.vue'

describe('tap row', () => {
  it.each([
    [false, false, undefined],
    [true, true, 'true'],
  ])('current %s: marked %s, aria-current %s; a tap reaches the list', async (current, marked, aria) => {
    const w = mount(TapRow, { props: { current }, slots: { default: '<span>上海</span>' } })
    expect(w.classes('tap-row--current')).toBe(marked)
    // For a row that is not current the attribute is absent, not the text "false".
    expect(w.attributes('aria-current')).toBe(aria)
    expect(w.text()).toBe('上海')
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})
