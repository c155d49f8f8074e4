/*
 * Mounts the phone-and-code form, its submit button and the password pair, and reads the rendered
 * fields back. The naming style drives the tables: it decides the labels, hints and icons, and for
 * passwords also the length cap. The fields are controlled by their props, so tests that type hand
 * the update event back through setProps and then read the prop.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import PhoneCodeForm from './PhoneCodeForm.vue'
import FormSubmit from './FormSubmit.vue'
import PasswordPair from './PasswordPair.vue'

/**
 * Defaults come first, so a test's own props override them.
 */
const mountForm = (props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) =>
  mount(PhoneCodeForm, { props: { phone: '', code: '', codeLabel: '获取验证码', ...props }, slots })

describe('phone-and-code form', () => {
  // The icon style has no label words; two left icons stand in their place.
  it.each([
    ['label', ['手机', '验证码'], ['请输入您的手机号', '请输入您的验证码'], 0],
    ['colon', ['手机号：', '验证码：'], ['请输入手机号', '请输入验证码'], 0],
    ['icon', [], ['请输入您的手机号', '请输入验证码'], 2],
  ] as const)('named by %s: labels %o, hints %o, %i icons', (naming, labels, hints, icons) => {
    const w = mountForm({ naming })
    expect(w.findAll('.van-field__label').map((l) => l.text())).toEqual(labels)
    expect(w.findAll('input').map((i) => i.attributes('placeholder'))).toEqual(hints)
    expect(w.findAll('.van-field__left-icon')).toHaveLength(icons)
  })

  it('binds both fields, sends from its button, which dims while locked, and takes further fields', async () => {
    // The callback may name w before mount returns, because it runs later, when the field is typed
    // in.
    const w = mountForm({ 'onUpdate:phone': (v: string) => w.setProps({ phone: v }) }, { default: () => h('p', { class: 'more' }, '密码') })
    await w.findAll('input')[0].setValue('1380000100199')
    // Thirteen digits are typed and eleven are kept: 1380000100199 becomes 13800001001.
    expect(w.props('phone')).toBe('13800001001')
    await w.find('.code-button').trigger('click')
    expect(w.emitted('send')).toHaveLength(1)
    expect(w.find('.code-button').classes()).not.toContain('code-button--busy')
    await w.setProps({ codeLabel: '重新获取59' })
    // The new label is the sole prop changed here, so the busy look follows from the label text.
    expect(w.find('.code-button').classes()).toContain('code-button--busy')
    expect(w.find('.more').exists()).toBe(true)
  })

  it('shows an account phone it does not let one type, and a phone keyboard of any length', async () => {
    // Looks for the attribute's presence, whatever its value.
    expect(mountForm({ phoneReadonly: true }).findAll('input')[0].attributes('readonly')).toBeDefined()
    const w = mountForm({ phoneKeys: 'tel', 'onUpdate:phone': (v: string) => w.setProps({ phone: v }) })
    expect(w.findAll('input')[0].attributes('type')).toBe('tel')
    await w.findAll('input')[0].setValue('1380000100199')
    // With the tel keyboard the same thirteen digits come through uncut.
    expect(w.props('phone')).toBe('1380000100199')
  })

  it('submits from the button under the form', async () => {
    const w = mount(FormSubmit, { slots: { default: () => '下一步', after: () => h('a', '忘记密码？') } })
    // The exact match on the button's text also proves that the after slot is drawn outside the
    // button.
    expect(w.find('.form-submit__button').text()).toBe('下一步')
    await w.find('.form-submit__button').trigger('click')
    expect(w.emitted('submit')).toHaveLength(1)
    expect(w.text()).toContain('忘记密码？')
  })

  // The last column is the longest password kept, with 0 for no cap: the colon style leaves all
  // twenty typed characters.
  it.each([
    ['label', ['请输入密码', '请确认密码'], ['请输入您的新密码', '请再次输入您的密码'], 14],
    ['colon', ['密码：', '重复密码：'], ['请输入密码', '请再次输入密码'], 0],
    ['icon', [], ['密码格式为6-14位数字，字母。', '再次输入密码'], 14],
  ] as const)('password pair named by %s: labels %o, hints %o, capped at %i', async (naming, labels, hints, cap) => {
    const w = mount(PasswordPair, { props: { first: '', second: '', naming, 'onUpdate:first': (v: string) => w.setProps({ first: v }) } })
    expect(w.findAll('.van-field__label').map((l) => l.text())).toEqual(labels)
    expect(w.findAll('input').map((i) => [i.attributes('type'), i.attributes('placeholder')])).toEqual(hints.map((h) => ['password', h]))
    await w.findAll('input')[0].setValue('a'.repeat(20))
    // A cap of 0 falls through to 20, the length typed.
    expect(w.props('first')).toHaveLength(cap || 20)
  })
})
