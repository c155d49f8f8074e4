/*
 * Checks one product line: its layout classes, its cover and the order of its slots. The shared
 * base gives a product, a cover side and the list's block name, and the tests spread their own
 * props over it. The block name is repeated on the parts, so a list can style them under its own
 * name.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ProductItem from './ProductItem.vue'

/**
 * The cover address has no scheme on purpose; the image is expected to load it over https.
 */
const base = { product: { coverImage: '//img.example.com/rod.png', name: '碳素台钓竿' }, size: 160, block: 'rank-row' }

describe('product item', () => {
  // The last row gives an empty price and still expects the price line, so leaving the prop out is
  // what removes it.
  it.each([
    [{}, ['product-item--center', 'product-item--regular'], 'line-clamp-2', false],
    [{ lines: 1, align: 'top', text: 'small' }, ['product-item--top', 'product-item--small'], 'line-clamp', false],
    [{ align: 'fill', price: '￥199' }, ['product-item--fill'], 'line-clamp-2', true],
    [{ price: '' }, [], 'line-clamp-2', true],
  ] as const)('%o → classes %o, name cut by %s, price line %s', (props, classes, clamp, price) => {
    const w = mount(ProductItem, { props: { ...base, ...props } })
    // A subset check: the row with no listed classes still requires the block name on the root.
    expect(w.classes()).toEqual(expect.arrayContaining(['rank-row', ...classes]))
    expect(w.find('.product-item__name').classes()).toContain(clamp)
    expect(w.find('.product-item__price').exists()).toBe(price)
  })

  it('sizes the cover from its side in rpx, names it and keeps the list block on every part', () => {
    const w = mount(ProductItem, { props: { ...base, price: '￥199' } })
    // No height is given, so the cover is square: 160 sets both the side and the height.
    expect(w.attributes('style')).toContain('--q-product-item-cover: calc(160 * var(--rpx)); --q-product-item-cover-height: calc(160 * var(--rpx))')
    expect(w.find('img').attributes()).toMatchObject({
      src: 'https://img.example.com/rod.png',
      alt: '碳素台钓竿',
      class: 'product-item__cover rank-row__cover',
      loading: 'lazy',
    })
    for (const part of ['body', 'name', 'price']) expect(w.find(`.product-item__${part}`).classes()).toContain(`rank-row__${part}`)
  })

  it('draws a cover of another height', () => {
    // Height overrides the cover's height alone; the base size of 160 still applies to its side.
    expect(mount(ProductItem, { props: { ...base, height: 150 } }).attributes('style')).toContain('--q-product-item-cover-height: calc(150 * var(--rpx))')
  })

  it('loads an eager cover at once', () => {
    expect(mount(ProductItem, { props: { ...base, eager: true } }).find('img').attributes('loading')).toBe('eager')
  })

  it('puts the lead before the name, lines under it, the foot after the price and the rest at the ends', () => {
    const w = mount(ProductItem, {
      props: { ...base, price: '¥ 88' },
      slots: { lead: '<i class="l">榜1</i>', default: '<p class="d">已销售3件</p>', foot: '<b class="f">来自天猫</b>', before: '<s class="b">1</s>', after: '<u class="a">直达</u>' },
    })
    // The lead is part of the name element, so its text is read together with the product's name.
    expect(w.find('.product-item__name').text()).toBe('榜1 碳素台钓竿')
    // The first class of each child stands for it, giving the order from top to bottom: name,
    // default slot, price, foot.
    expect(w.findAll('.product-item__body > *').map((e) => e.classes()[0])).toEqual(['product-item__name', 'd', 'product-item__price', 'product-item__foot'])
    // Before and after are direct children of the line, outside the body, at either end of cover
    // and texts.
    expect(w.findAll('.product-item > *').map((e) => e.classes()[0])).toEqual(['b', 'product-item__cover', 'product-item__body', 'a'])
  })
})
