/*
 * Mounts the tile with an icon, a caption in its slot and a tap handler, and checks that each
 * reaches the button.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Icon } from 'vant'
import AddTile from './AddTile.vue'

describe('add tile', () => {
  it.each([
    ['photograph', '上传图片'],
    ['video-o', '37%'],
  ])('draws the %s icon over %j and hands its tap to the page', async (icon, caption) => {
    const picked: string[] = []
    // onClick is passed as a plain attribute, so the tap arrives only if attributes fall through
    // to the root element.
    const w = mount(AddTile, {
      props: { icon },
      slots: { default: caption },
      attrs: { 'data-testid': 'add', onClick: () => picked.push(icon) },
      global: { components: { VanIcon: Icon } },
    })
    expect(w.find('.add-tile__icon').classes()).toContain(`van-icon-${icon}`)
    expect(w.find('span').text()).toBe(caption)
    expect(w.attributes('type')).toBe('button')
    expect(w.attributes('data-testid')).toBe('add')
    await w.trigger('click')
    expect(picked).toEqual([icon])
  })
})
