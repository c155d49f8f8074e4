/*
 * Checks that the page frame shows its title and puts the page's content in unwrapped.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PrizePage from './PrizePage.vue'

describe('prize page frame', () => {
  it('titles its nav bar and draws the page under it', () => {
    const w = mount(PrizePage, { props: { title: '兑换中心' }, slots: { default: '<p class="own">奖品</p>' } })
    expect(w.text()).toContain('兑换中心')
    // The slotted paragraph itself must be the root's last child, so a wrapper around the slot
    // would fail here.
    expect(w.element.lastElementChild?.className).toBe('own')
  })
})
