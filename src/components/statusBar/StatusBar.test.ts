/*
 * Mounts the block at opacity 0 and checks that the strip sits inside it, so the block's opacity
 * fades both, while the colour is set on each element separately.
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StatusBar from './StatusBar.vue'

it('fades the block together with its fixed strip, both in the given colour', () => {
  const w = mount(StatusBar, { props: { statusBg: 'rgb(40, 199, 250)', opacity: 0 } })
  const block = w.element as HTMLElement
  const strip = w.find('.status-bar__fixed').element as HTMLElement
  expect(block.style.opacity).toBe('0')
  expect(block.contains(strip)).toBe(true)
  expect([block.style.backgroundColor, strip.style.backgroundColor]).toEqual(['rgb(40, 199, 250)', 'rgb(40, 199, 250)'])
})
