/*
 * Checks that the key is a native button and that attributes and the click listener given from
 * outside reach it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WideKey from './WideKey.vue'

describe('wide key', () => {
  it('is a plain button around its words, and hands its tap and attributes to the page', async () => {
    let taps = 0
    const w = mount(WideKey, { slots: { default: '全部品牌' }, attrs: { 'aria-expanded': 'false', onClick: () => taps++ } })
    expect(w.element.tagName).toBe('BUTTON')
    expect(w.attributes('type')).toBe('button')
    expect(w.attributes('aria-expanded')).toBe('false')
    expect(w.text()).toBe('全部品牌')
    await w.trigger('click')
    // Exactly one call shows that the listener is not run twice for a tap.
    expect(taps).toBe(1)
  })
})
