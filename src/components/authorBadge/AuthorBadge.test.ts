/*
 * Mounts the badge with the same author given in two ways, as one record and as single props, and
 * expects the same avatar, name, role icon and medal from both.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AuthorBadge from './AuthorBadge.vue'

const MEDAL = { icon: '/m.svg', iconWidth: 72, iconHeight: 28 }

describe('author badge', () => {
  // Both rows share one set of expectations, so a field read from only one of the two forms fails
  // here.
  it.each([
    ['a record', { author: { createUserHeadPortrait: '/h.jpg', createUserName: '阿强', userTypeIconList: ['/r.svg'], medalList: [MEDAL] } }],
    ['single props', { pic: '/h.jpg', name: '阿强', icons: ['/r.svg'], medals: [MEDAL] }],
  ])('draws the author of %s', (_, props) => {
    const w = mount(AuthorBadge, { props })
    expect(w.get('.author-badge__head').attributes()).toMatchObject({ src: '/h.jpg', alt: '阿强' })
    expect(w.get('.author-badge__name').text()).toBe('阿强')
    expect(w.get('[data-testid="role-icon"]').attributes('src')).toBe('/r.svg')
    expect(w.get('[data-testid="medal"]').attributes('src')).toBe('/m.svg')
  })

  // The record has no lists at all, not empty ones, and neither picture may be drawn for it.
  it('leaves out the role icon and the medal a record lacks', () => {
    const w = mount(AuthorBadge, { props: { author: { createUserHeadPortrait: '/h.jpg', createUserName: '阿强' } } })
    expect(w.find('[data-testid="role-icon"]').exists()).toBe(false)
    expect(w.find('[data-testid="medal"]').exists()).toBe(false)
  })
})
