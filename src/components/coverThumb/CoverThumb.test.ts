/*
 * Checks that the cover picture takes its source and alt text, with an empty alt by default.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CoverThumb from './CoverThumb.vue'

describe('cover thumb', () => {
  it.each([
    [{ src: '/c.jpg' }, ''],
    [{ src: '/c.jpg', alt: '路亚' }, '路亚'],
  ])('with %o draws the picture with alt %j', (props, alt) => {
    // loading is passed as an attribute and must reach the img itself.
    const img = mount(CoverThumb, { props, attrs: { loading: 'lazy' } }).get('img.cover-thumb')
    expect(img.attributes()).toMatchObject({ src: '/c.jpg', alt, loading: 'lazy' })
  })
})
