/*
 * Mounts an inbox row in three shapes and checks its icon area, unread badge and texts.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import ConversationRow from './ConversationRow.vue'

describe('conversation row', () => {
  // The last case passes both an icon and a picture, which proves that the icon wins.
  it.each([
    ['a member with a picture and a count', { avatar: '/a.png', badge: '12' }, {}, ['img'], '12'],
    ['a member without a picture', { avatar: null }, {}, ['blank'], null],
    ['a channel of its own icon, with a mark', { icon: 'bell', tone: 'red', avatar: '/a.png' }, { mark: () => h('i', { class: 'dot' }) }, ['icon', 'dot'], null],
  ])('%s', (_l, props, slots, icons, badge) => {
    const w = mount(ConversationRow, { props: { name: '江边老钓', date: '12:30', text: '在吗', ...props }, slots })
    const icon = w.find('.conversation-row__icon')
    // Each direct child becomes one word, so number and order count too; an unknown element falls
    // through to its class name, which is how the slot's mark reads 'dot'.
    const drawn = [...icon.element.children].map((e) => (e.tagName === 'IMG' ? 'img' : e.classList.contains('conversation-row__avatar--blank') ? 'blank' : e.classList.contains('conversation-row__avatar--icon') ? 'icon' : e.className))
    expect(drawn).toEqual(icons)
    // Without a badge the element itself must be absent, read here as null.
    expect(w.find('[data-testid="unread-badge"]').exists() ? w.find('[data-testid="unread-badge"]').text() : null).toBe(badge)
    expect([w.find('.conversation-row__name').text(), w.find('.conversation-row__date').text(), w.find('.conversation-row__text').text()]).toEqual(['江边老钓', '12:30', '在吗'])
  })
})
