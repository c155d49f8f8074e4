/*
 * Mounts the empty mark with and without a hint; the paragraphs are compared exactly, so a missing
 * hint must not leave an empty one behind.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import EmptyMark from './EmptyMark.vue'

describe('empty mark', () => {
  it.each([
    [{ icon: 'comment-o', text: '暂无点评', hint: '快来说点什么吧' }, ['暂无点评', '快来说点什么吧']],
    [{ icon: 'notes-o', text: '暂无内容' }, ['暂无内容']],
  ])('%o draws the icon and the texts %o', (props, texts) => {
    const w = mount(EmptyMark, { props })
    expect(w.find('.empty-mark__icon').classes()).toContain(`van-icon-${props.icon}`)
    expect(w.findAll('p').map((p) => p.text())).toEqual(texts)
  })
})
