import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PrizeCard from './PrizeCard.vue'

describe('prize card', () => {
  it.each([
    [{ picture: 'a.webp', alt: '鱼竿', square: true }, true, '鱼竿'],
    [{ picture: 'b.webp' }, false, ''],
  ])('%o: square %s, alt %s', (props, square, alt) => {
    const w = mount(PrizeCard, { props, slots: { cover: '<i class="badge" />', default: '<span class="line">标题</span>' } })
    const cover = w.find('.prize-card__cover')
    expect([cover.classes().includes('is-square'), w.find('img').attributes('alt')]).toEqual([square, alt])
    expect(cover.find('.badge').exists()).toBe(true)
    expect(w.find('.prize-card > .line').text()).toBe('标题')
  })
})
