/*
 * Mounts the empty-result block with slot markup and checks that the picture has an empty alt
 * while the host's words and its button both reach the page.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DealerEmpty from './DealerEmpty.vue'

describe('dealer empty', () => {
  it('draws the picture over the host’s line, its markup included', () => {
    const w = mount(DealerEmpty, { slots: { default: '看看<button type="button">附近经销商</button>' } })
    expect(w.find('img').attributes('alt')).toBe('')
    expect(w.find('.dealer-empty__text').text()).toBe('看看附近经销商')
    expect(w.find('.dealer-empty__text button').exists()).toBe(true)
  })
})
