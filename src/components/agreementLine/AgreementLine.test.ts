/*
 * Covers the two forms of the agreement line: with modelValue it has a checkbox, with a lead text
 * it is a plain note. In both, a link emits the key of its agreement.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AgreementLine from './AgreementLine.vue'

describe('agreement line', () => {
  it('with a box: a tap ticks it, and each link opens its agreement', async () => {
    // The handler feeds the update back as a prop, as v-model in a parent would; without it the
    // box would stay unticked.
    const w = mount(AgreementLine, { props: { modelValue: false, 'onUpdate:modelValue': (v: boolean) => w.setProps({ modelValue: v }) } })
    const box = w.find('[role="checkbox"]')
    expect(box.attributes('aria-checked')).toBe('false')
    await box.trigger('click')
    expect(w.find('[role="checkbox"]').attributes('aria-checked')).toBe('true')
    const links = w.findAll('.agreement__link')
    await links[0].trigger('click')
    await links[1].trigger('click')
    expect(w.emitted('prot')).toEqual([['user_rules'], ['privacy_rules']])
  })

  it('as a note: the lead and the user agreement, no box', async () => {
    const w = mount(AgreementLine, { props: { lead: '绑定即同意' } })
    expect(w.text()).toBe('绑定即同意《Quellmar用户协议》')
    expect(w.find('[role="checkbox"]').exists()).toBe(false)
    await w.find('.agreement__link').trigger('click')
    expect(w.emitted('prot')).toEqual([['user_rules']])
  })
})
