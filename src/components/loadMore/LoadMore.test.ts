/*
 * Mounts the list footer in each of its states and checks the text, the spinner, the overriding
 * props and the retry tap. It needs no list behind it, since the status is an ordinary prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadMore from './LoadMore.vue'

describe('load-more', () => {
  // Without an error text `failed` reads the same as `done`; only `loading` has a spinner.
  it.each([
    ['ready', '上拉加载更多', false],
    ['loading', '正在加载', true],
    ['done', '没有更多啦', false],
    ['failed', '没有更多啦', false],
    ['empty', '', false],
  ] as const)('%s shows "%s"', (status, text, spinner) => {
    const w = mount(LoadMore, { props: { status } })
    expect(w.text()).toBe(text)
    expect(w.find('.load-spinner').exists()).toBe(spinner)
  })

  it('takes the page texts and colours, and hides the spinner when asked', () => {
    const w = mount(LoadMore, {
      props: { status: 'loading', showImage: false, color: 'red', bgColor: '#f4f4f4', contentText: { contentrefresh: '稍等' } },
    })
    // Only `contentrefresh` is replaced here, which is the text the `loading` status picks.
    expect(w.text()).toBe('稍等')
    expect(w.find('.load-spinner').exists()).toBe(false)
    expect((w.element as HTMLElement).style.backgroundColor).toBe('#f4f4f4')
    expect((w.find('.load-more__text').element as HTMLElement).style.color).toBe('red')
  })

  it('a failed load with an error text shows it and retries on a tap; without one it reads like the end', async () => {
    const w = mount(LoadMore, { props: { status: 'failed', errorText: '加载失败，点击重试' } })
    expect(w.text()).toBe('加载失败，点击重试')
    await w.trigger('click')
    await w.setProps({ status: 'done' })
    await w.trigger('click')
    // Two taps but one `retry`: the tap while `failed` counts, the one after the switch to `done`
    // adds nothing.
    expect(w.emitted('retry')).toHaveLength(1)
  })
})
