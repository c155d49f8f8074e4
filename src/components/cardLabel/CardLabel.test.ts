/*
 * Checks that the label shows its slot text and lets a host place and shade it through an ordinary
 * class and style.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CardLabel from './CardLabel.vue'

describe('card label', () => {
  it('draws its text and takes the host’s placing class and its own shade', () => {
    const w = mount(CardLabel, { slots: { default: '广告' }, attrs: { class: 'host__mark', style: '--q-card-label-shade: var(--q-shade-a45)' } })
    expect(w.text()).toBe('广告')
    // The host's class joins the label's own instead of replacing it.
    expect(w.classes()).toEqual(['card-label', 'host__mark'])
    expect(w.attributes('style')).toContain('--q-card-label-shade: var(--q-shade-a45)')
  })
})
