/*
 * Checks which modifier classes the caret's direction, highlight and turn props give it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ProductCaret from './ProductCaret.vue'

describe('product caret', () => {
  // Each row also lists classes that must be absent, which shows that on and turned work
  // independently. Without points the caret looks down.
  it.each([
    [{}, ['product-caret--down'], ['product-caret--on', 'product-caret--turned']],
    [{ points: 'up', on: true }, ['product-caret--up', 'product-caret--on'], ['product-caret--turned']],
    [{ turned: true }, ['product-caret--down', 'product-caret--turned'], ['product-caret--on']],
  ] as const)('props %o draw %o and not %o', (props, has, hasNot) => {
    const w = mount(ProductCaret, { props })
    for (const c of has) expect(w.classes()).toContain(c)
    for (const c of hasNot) expect(w.classes()).not.toContain(c)
    // The mark is hidden from screen readers in all three cases.
    expect(w.attributes('aria-hidden')).toBe('true')
  })
})
