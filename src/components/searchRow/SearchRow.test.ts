/*
 * Mounts the row with various props and slots and checks its classes, its text line and the place
 * where each slot lands. Every case starts from the same base props, so a difference in the result
 * comes from what that case adds.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchRow from './SearchRow.vue'

const base = { image: '/a.png', alt: '店', title: '江边渔具' }

describe('search row', () => {
  // The first case fixes the defaults, a block with a cover. The second shows that an empty text
  // still draws its line: only leaving the prop out removes it.
  it.each([
    [{}, ['search-row--block', 'search-row--cover'], false],
    [{ text: '' }, ['search-row--block', 'search-row--cover'], true],
    [{ picture: 'logo', form: 'line' }, ['search-row--line', 'search-row--logo'], false],
    [{ picture: 'thumb', pictureEnd: true, text: '一句话' }, ['search-row--block', 'search-row--thumb', 'search-row--picture-end'], true],
  ] as const)('%o → classes %o, line under the title %s', (props, classes, text) => {
    const w = mount(SearchRow, { props: { ...base, ...props } })
    // Other classes may be present too; only the listed ones are required.
    expect(w.classes()).toEqual(expect.arrayContaining([...classes]))
    expect(w.find('.search-row__text').exists()).toBe(text)
    expect(w.find('img').attributes()).toMatchObject({ src: '/a.png', alt: '店' })
  })

  it('puts badges beside the title, lines in the body, a foot at its bottom and the rest after it', () => {
    const w = mount(SearchRow, {
      props: base,
      slots: { badges: '<i class="b">热</i>', default: '<p class="l">距你1km</p>', after: '<span class="a">详情</span>', foot: '<b>拨打</b>' },
    })
    expect(w.find('.search-row__head').text()).toBe('江边渔具热')
    expect(w.find('.search-row__body .l').exists()).toBe(true)
    expect(w.find('.search-row__body .a').exists()).toBe(false)
    // The child selector matters: it proves the slot is a sibling of the body, not merely
    // somewhere inside the row.
    expect(w.find('.search-row > .a').exists()).toBe(true)
    expect(w.find('.search-row__body--foot > .search-row__foot').text()).toBe('拨打')
  })

  it('keeps a plain body without a foot', () => {
    const w = mount(SearchRow, { props: base })
    expect(w.find('.search-row__body').classes()).not.toContain('search-row__body--foot')
    expect(w.find('.search-row__foot').exists()).toBe(false)
  })
})
