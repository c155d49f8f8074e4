/*
 * Checks the member cell in its two forms and the pill button used beside a name. The cell cases
 * turn on who handles a tap: the follow button reports `follow`, the rest of the cell reports
 * `open`. The button cases go through its looks, each with its own icon and slot text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { UserListDto } from '@/api/search'
import MemberCell from './MemberCell.vue'
import MemberButton from './MemberButton.vue'

/**
 * A member who is not followed and has an empty introduction; each test overrides only the fields
 * it is about.
 */
const user = (over: Partial<UserListDto> = {}): UserListDto => ({
  userId: '2008', userName: '江边老钓', userHeadPortrait: '/a.png', intro: '', blnFollow: false, userTypeIconList: [], medalList: [], ...over,
})

describe('member cell', () => {
  it.each([
    ['card', 'user-card', false, true],
    ['row', 'user-row', true, false],
  ] as const)('as a %s: marked %s, introduction %s, a spacer for the own cell %s', (form, test, intro, spacer) => {
    const w = mount(MemberCell, { props: { user: user(), followable: false, form } })
    expect(w.attributes('data-test')).toBe(test)
    expect(w.classes()).toContain(`member-cell--${form}`)
    expect(w.find('.member-cell__intro').exists()).toBe(intro)
    // The member's `intro` is empty, so the row shows this fallback sentence in its place.
    if (intro) expect(w.find('.member-cell__intro').text()).toBe('简介被鱼吃了，什么也没留下')
    expect(w.find('button').exists()).toBe(false)
    expect(w.find('.member-cell__follow--space').exists()).toBe(spacer)
  })

  it('follows from its button without opening, and says whether it follows', async () => {
    const w = mount(MemberCell, { props: { user: user({ blnFollow: true }), followable: true } })
    expect(w.find('button').text()).toBe('已关注')
    await w.find('button').trigger('click')
    expect(w.emitted('follow')).toHaveLength(1)
    // The button lies inside the cell, so its tap must not also count as a tap on the cell.
    expect(w.emitted('open')).toBeUndefined()
    await w.setProps({ user: user() })
    expect(w.find('button').text()).toBe('+关注')
    await w.trigger('click')
    expect(w.emitted('open')).toHaveLength(1)
  })
})

describe('member button', () => {
  it.each([
    ['follow', 'plus', '关注'],
    ['followed', undefined, '已关注'],
    ['quiet', 'delete-o', '移除'],
  ] as const)('%s: icon %s, text %s, sends its tap', async (look, icon, text) => {
    const w = mount(MemberButton, { props: { look, icon }, slots: { default: () => text } })
    expect(w.classes()).toContain(`member-button--${look}`)
    // With no icon expected both sides are empty arrays. If an expected icon is not drawn, the
    // left side is still empty and the match fails.
    expect(w.find('.van-icon').exists() ? w.find('.van-icon').classes() : []).toEqual(icon ? expect.arrayContaining([`van-icon-${icon}`]) : [])
    expect(w.text()).toBe(text)
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })
})
