/*
 * Checks the fixed bar and the button inside it. The look and fit props end up as classes on the
 * button, while attributes passed from outside are split: class stays on the bar and the rest
 * moves to the button. A click on the button comes out as the press event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PrizeBar from './PrizeBar.vue'

describe('prize bar', () => {
  it.each([
    [undefined, 'prize-bar__button--strong'],
    ['dim', 'prize-bar__button--dim'],
    ['outline', 'prize-bar__button--outline'],
  ] as const)('look %s draws %s', (look, drawn) => {
    // An undefined look is left out of the props altogether, so the first row tests the default,
    // which is strong.
    const w = mount(PrizeBar, { props: look ? { look } : {}, slots: { default: '我要报名' } })
    expect(w.find('button').classes()).toContain(drawn)
    expect(w.find('button').text()).toBe('我要报名')
  })

  it('puts the page class on the bar and the other attributes on the button, which sends press', async () => {
    const w = mount(PrizeBar, { attrs: { class: 'own-bar', 'data-testid': 'trial-button', 'aria-disabled': 'true' } })
    expect(w.classes()).toEqual(['prize-bar', 'own-bar'])
    // The test id must be gone from the bar, or a lookup by it would match two elements.
    expect(w.attributes('data-testid')).toBeUndefined()
    const button = w.find('button')
    expect([button.attributes('data-testid'), button.attributes('aria-disabled')]).toEqual(['trial-button', 'true'])
    // The aria-disabled attribute does not block clicks, so press is still sent from a button
    // marked that way.
    await button.trigger('click')
    expect(w.emitted('press')).toHaveLength(1)
  })
  it('draws the lead before a button that keeps its own width', () => {
    const w = mount(PrizeBar, { props: { fit: true }, slots: { lead: '<span class="price">价格</span>', default: '提交订单' } })
    expect(w.element.firstElementChild?.className).toBe('price')
    expect(w.find('button').classes()).toContain('prize-bar__button--fit')
    expect(mount(PrizeBar).find('button').classes()).not.toContain('prize-bar__button--fit')
  })
})
