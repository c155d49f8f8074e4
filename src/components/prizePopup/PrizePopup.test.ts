/*
 * Mounts the pop-up already open, with Vant registered, and checks what its props draw and which
 * events its controls send. The wide button sends press, while the close control and a permitted
 * tap on the overlay send close. The show prop stays true throughout, so the tests look at the
 * events and not at the pop-up going away.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Vant from 'vant'
import PrizePopup from './PrizePopup.vue'
import type { PrizePopupProps } from './types'

const open = (props: Partial<PrizePopupProps>) =>
  mount(PrizePopup, { props: { show: true, ...props }, slots: { default: '<p class="own">正文</p>' }, global: { plugins: [Vant] } })

describe('prize pop-up', () => {
  // The bare row pins the defaults: the close control stands below the box, with no heading and no
  // button.
  it.each([
    [{}, { corner: false, below: true, heading: false, button: false }],
    [{ close: 'corner', title: '活动说明', button: '我知道了' }, { corner: true, below: false, heading: true, button: true }],
  ] as const)('props %o draw %o', (props, drawn) => {
    const w = open(props)
    expect(w.find('.prize-popup__corner').exists()).toBe(drawn.corner)
    expect(w.find('.prize-popup__below').exists()).toBe(drawn.below)
    expect(w.find('.prize-popup__title').exists()).toBe(drawn.heading)
    expect(w.find('.prize-popup__button').exists()).toBe(drawn.button)
    expect(w.find('.prize-popup__box .own').text()).toBe('正文')
    // With neither title nor label given, the dialog carries no aria-label at all.
    expect(w.find('[role="dialog"]').attributes('aria-label')).toBe(drawn.heading ? '活动说明' : undefined)
  })

  it('tells a press of its button from a close, and takes the page class of its box', async () => {
    const w = open({ button: '好的', boxClass: 'x-box' })
    await w.find('.prize-popup__button').trigger('click')
    expect(w.emitted()).toHaveProperty('press')
    // Pressing the button does not close by itself; a page that wants both has to act on press.
    expect(w.emitted('close')).toBeUndefined()
    await w.find('[aria-label="关闭"]').trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    expect(w.find('.prize-popup__box.x-box').exists()).toBe(true)
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('a tap on the ground closes it when overlayCloses is %s', async (overlayCloses, closes) => {
    const w = open({ overlayCloses })
    await w.find('.van-overlay').trigger('click')
    // An event that was never sent has no entry in emitted, hence the fallback to 0.
    expect(w.emitted('close')?.length ?? 0).toBe(closes)
  })
})
