/*
 * Checks that the centered prop alone toggles the modifier class, while the link role and slot
 * text stay the same either way.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WeekRow from './WeekRow.vue'

describe('weekly row', () => {
  it.each([
    [{}, false],
    [{ centered: true }, true],
  ])('%o → lined up on the middles: %s', (props, centered) => {
    const w = mount(WeekRow, { props, slots: { default: '<b>话题</b>' } })
    expect(w.classes('week-row--centered')).toBe(centered)
    expect(w.attributes('role')).toBe('link')
    expect(w.text()).toBe('话题')
  })
})
