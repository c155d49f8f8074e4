/*
 * Mounts the list footer in one status after another and checks its text, spinner, styling and
 * retry event. The spinner's fading is checked apart from that, straight on the opacity function
 * and without mounting.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import LoadMore from './LoadMore.vue'
import { barOpacity } from './spinner'

describe('load-more', () => {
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
    // Only the loading text is passed in; it is laid over the default texts, so the other two keep
    // theirs.
    expect(w.text()).toBe('稍等')
    expect(w.find('.load-spinner').exists()).toBe(false)
    expect((w.element as HTMLElement).style.backgroundColor).toBe('#f4f4f4')
    expect((w.find('.load-more__text').element as HTMLElement).style.color).toBe('red')
  })

  it('a failed load with an error text shows it and retries on a tap; without one it reads like the end', async () => {
    const w = mount(LoadMore, { props: { status: 'failed', errorText: '加载失败，点击重试' } })
    expect(w.text()).toBe('加载失败，点击重试')
    await w.trigger('click')
    // The error text stays set, so the status alone must keep the second tap from adding to the
    // one retry.
    await w.setProps({ status: 'done' })
    await w.trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })
})

describe('load spinner', () => {
  it('draws the lead bar full and each bar behind it fainter, down to a fifth', () => {
    // Behind the lead, counter-clockwise: bars 11, 10, … 1.
    const trail = [0, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1].map(barOpacity)
    expect(trail[0]).toBe(1)
    expect(trail.every((o, i) => i === 0 || o < trail[i - 1])).toBe(true)
    expect(trail[11]).toBe(0.2)
    // Bar numbers wrap at twelve: 12 reads entry 0 like the lead bar, while bar 11 reads entry 1,
    // 0.94.
    expect(barOpacity(12)).toBe(1)
  })
})
