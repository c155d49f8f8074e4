/*
 * Checks that the label draws its slot text with one look class, strong when no look is given.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PrizeLabel from './PrizeLabel.vue'

describe('prize label', () => {
  it.each([
    [undefined, 'prize-label--strong'],
    ['dim', 'prize-label--dim'],
    ['outline', 'prize-label--outline'],
  ] as const)('look %s draws %s', (look, drawn) => {
    const w = mount(PrizeLabel, { props: look ? { look } : {}, slots: { default: '兑换' } })
    // The exact list rules out a second look class beside the expected one.
    expect(w.classes()).toEqual(['prize-label', drawn])
    expect(w.text()).toBe('兑换')
  })
})
