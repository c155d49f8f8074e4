/*
 * Checks the prize card's cover shape, alt text and title clamp, and where its two slots land.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PrizeCard from './PrizeCard.vue'

describe('prize card', () => {
  // The second row has a title but no alt, and expects an empty alt: the title is not used in its
  // place. Without lines the title is cut to one line.
  it.each([
    [{ picture: 'a.webp', title: '鱼竿', alt: '鱼竿', square: true }, true, '鱼竿', 'line-clamp'],
    [{ picture: 'b.webp', title: '报告', lines: 2 }, false, '', 'line-clamp-2'],
  ] as const)('%o: square %s, alt %s, title cut by %s', (props, square, alt, clamp) => {
    const w = mount(PrizeCard, { props, slots: { cover: '<i class="badge" />', default: '<span class="line">标题</span>' } })
    const cover = w.find('.prize-card__cover')
    expect([cover.classes().includes('is-square'), w.find('img').attributes('alt')]).toEqual([square, alt])
    expect(cover.find('.badge').exists()).toBe(true)
    expect(w.find('.prize-card__title').classes()).toEqual(['prize-card__title', clamp])
    // The child selector requires the default slot to sit directly in the card, not inside the
    // cover or title.
    expect(w.find('.prize-card > .line').text()).toBe('标题')
  })
})
