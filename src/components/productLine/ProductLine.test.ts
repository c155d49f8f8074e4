/*
 * Mounts the product line with one small set of base props, varies one concern per test, and reads
 * the rendered classes, attributes and child order. Nothing is shared between tests but that
 * constant, so each mount stands alone. Slots and optional props are checked through the markup
 * they produce.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ProductLine from './ProductLine.vue'

const base = { cover: '/rod.png', name: '碳素台钓竿', size: 160 }

describe('product line', () => {
  // The last row shows that an empty price still renders its line, while the first, with no price
  // at all, renders none: presence turns on the prop being given, not on its text.
  it.each([
    [{}, ['product-line--center', 'product-line--regular'], 'line-clamp-2', false],
    [{ lines: 1, align: 'top', text: 'small' }, ['product-line--top', 'product-line--small'], 'line-clamp', false],
    [{ align: 'fill', price: '￥199' }, ['product-line--fill'], 'line-clamp-2', true],
    [{ price: '' }, [], 'line-clamp-2', true],
  ] as const)('%o → classes %o, name cut by %s, price line %s', (props, classes, clamp, price) => {
    const w = mount(ProductLine, { props: { ...base, ...props } })
    expect(w.classes()).toEqual(expect.arrayContaining([...classes]))
    // The match is on a whole class name, so the "line-clamp" expected for one line is not met by
    // "line-clamp-2".
    expect(w.find('.product-line__name').classes()).toContain(clamp)
    expect(w.find('.product-line__price').exists()).toBe(price)
  })

  it('sizes the cover from its side in rpx and keeps the list block on every part', () => {
    const w = mount(ProductLine, { props: { ...base, alt: '台钓竿', price: '￥199', block: 'rank-row' } })
    expect(w.attributes('style')).toContain('--q-product-line-cover: calc(160 * var(--rpx))')
    expect(w.find('img').attributes()).toMatchObject({ src: '/rod.png', alt: '台钓竿', class: 'product-line__cover rank-row__cover', loading: 'lazy' })
    for (const part of ['body', 'name', 'price']) expect(w.find(`.product-line__${part}`).classes()).toContain(`rank-row__${part}`)
  })

  it('loads an eager cover at once', () => {
    expect(mount(ProductLine, { props: { ...base, eager: true } }).find('img').attributes('loading')).toBe('eager')
  })

  it('puts the lead before the name, lines under it, the foot after the price and the rest at the end', () => {
    const w = mount(ProductLine, {
      props: { ...base, price: '¥ 88' },
      slots: { lead: '<i class="l">榜1</i>', default: '<p class="d">已销售3件</p>', foot: '<b class="f">来自天猫</b>', before: '<s class="b">1</s>', after: '<u class="a">直达</u>' },
    })
    expect(w.find('.product-line__name').text()).toBe('榜1 碳素台钓竿')
    // Only the first class of each direct child is compared, which fixes the order of the parts
    // and leaves further classes free.
    expect(w.findAll('.product-line__body > *').map((e) => e.classes()[0])).toEqual(['product-line__name', 'd', 'product-line__price', 'product-line__foot'])
    expect(w.findAll('.product-line > *').map((e) => e.classes()[0])).toEqual(['b', 'product-line__cover', 'product-line__body', 'a'])
  })
})
