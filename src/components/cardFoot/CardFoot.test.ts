/*
 * Checks that the foot renders as a div unless another tag is given, and that the rule is drawn
 * only on request.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CardFoot from './CardFoot.vue'

describe('card foot', () => {
  it.each([
    [{}, 'DIV', false],
    [{ ruled: true }, 'DIV', true],
    [{ tag: 'footer' as const, ruled: true }, 'FOOTER', true],
  ])('with %o is a %s, ruled %s', (props, tagName, ruled) => {
    // The text comes in through the slot and must survive in every form.
    const w = mount(CardFoot, { props, slots: { default: () => '点击查看' } })
    expect(w.element.tagName).toBe(tagName)
    expect(w.classes('card-foot--ruled')).toBe(ruled)
    expect(w.text()).toBe('点击查看')
  })
})
