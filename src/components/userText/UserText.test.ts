/*
 * Checks the two display options, the line limit and the kept spacing, through class and style
 * while the text itself stays unchanged.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UserText from './UserText.vue'

describe('user text', () => {
  // A limit of 0 acts like no limit: no class, and `--lines` reads as an empty string because it
  // is unset.
  it.each([
    [undefined, false, ''],
    [0, false, ''],
    [3, true, '3'],
  ])('lines %s: cut %s', (lines, cut, shown) => {
    const w = mount(UserText, { props: lines === undefined ? {} : { lines }, slots: { default: () => 'a\nb' } })
    const el = w.get('.user-text').element as HTMLElement
    expect(el.classList.contains('line-clamp')).toBe(cut)
    expect(el.style.getPropertyValue('--lines')).toBe(shown)
    expect(el.textContent).toBe('a\nb')
  })

  it.each([
    [undefined, false],
    [true, true],
  ])('asTyped %s: spaces kept %s', (asTyped, kept) => {
    const w = mount(UserText, { props: asTyped === undefined ? {} : { asTyped }, slots: { default: () => 'a  b' } })
    expect(w.get('.user-text').classes('user-text--as-typed')).toBe(kept)
    expect(w.text()).toBe('a  b')
  })
})
