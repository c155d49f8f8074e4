/*
 * Checks that the play mark's size picks its class and its label becomes the image's alt text.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import PlayMark from './PlayMark.vue'

describe('play mark', () => {
  // The first row passes no props and so pins the defaults: the small mark with an empty alt.
  it.each([
    [{}, 'play-mark--small', ''],
    [{ size: 'large' as const, label: '播放' }, 'play-mark--large', '播放'],
  ])('with %o draws the %s mark with alt %j', (props, sizeClass, alt) => {
    const img = mount(PlayMark, { props }).find('img')
    expect(img.classes()).toContain(sizeClass)
    expect(img.attributes('alt')).toBe(alt)
  })
})
