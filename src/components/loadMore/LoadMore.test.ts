import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadMore from './LoadMore.vue'

describe('load-more', () => {
  it.each([
    [0, '上拉加载更多', false],
    [1, '正在加载', true],
    [2, '没有更多啦', false],
    [-1, '没有更多啦', false],
    [3, '', false],
  ])('loadingType %i shows "%s"', (loadingType, text, spinner) => {
    const w = mount(LoadMore, { props: { loadingType } })
    expect(w.text()).toBe(text)
    expect(w.find('.load-spinner').exists()).toBe(spinner)
  })

  it('takes the page texts and colours, and hides the spinner when asked', () => {
    const w = mount(LoadMore, {
      props: { loadingType: 1, showImage: false, color: 'red', bgColor: '#f4f4f4', contentText: { contentrefresh: '稍等' } },
    })
    expect(w.text()).toBe('稍等')
    expect(w.find('.load-spinner').exists()).toBe(false)
    expect((w.element as HTMLElement).style.backgroundColor).toBe('#f4f4f4')
    expect((w.find('.load-more__text').element as HTMLElement).style.color).toBe('red')
  })

  it('a failed load with an error text shows it and retries on a tap; without one it reads like the end', async () => {
    const w = mount(LoadMore, { props: { loadingType: -1, errorText: '加载失败，点击重试' } })
    expect(w.text()).toBe('加载失败，点击重试')
    await w.trigger('click')
    await w.setProps({ loadingType: 2 })
    await w.trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })
})
