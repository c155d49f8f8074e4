/*
 * Mounts the sign-in frame with different props and checks its heading lines, status-bar block and
 * modifier classes around the slotted form.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SignInScreen from './SignInScreen.vue'

describe('sign-in screen', () => {
  it.each([
    [{}, [], 0, ['sign-in-screen']],
    [{ title: '绑定您的手机号', tip: '可以使您的账户更加安全', fill: true }, ['绑定您的手机号', '可以使您的账户更加安全'], 0, ['sign-in-screen', 'sign-in-screen--fill']],
    [{ title: '重置密码', statusBar: true }, ['重置密码'], 1, ['sign-in-screen']],
    [{ inset: true }, [], 0, ['sign-in-screen', 'sign-in-screen--inset']],
  ])('%o: heading %o, %i status-bar blocks, classes %o', (props, heading, bars, classes) => {
    const w = mount(SignInScreen, { props, slots: { default: () => '表单' } })
    expect(w.findAll('.sign-in-screen__head > div').map((d) => d.text())).toEqual(heading)
    // The slot is bare text, which children does not count. Title and tip share one head element,
    // so two heading lines still add 1.
    expect(w.element.children.length).toBe(bars + (heading.length ? 1 : 0))
    // Compares the full class list, so a modifier that was not asked for fails too.
    expect(w.classes()).toEqual(classes)
    expect(w.text()).toContain('表单')
  })
})
