/*
 * Checks the comment heading's title and its total, which is left out when no count is given.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CommentHead from './CommentHead.vue'

describe('comment head', () => {
  it.each([
    [{ title: '全部评论', count: 12 }, '全部评论', '共12条评论'],
    [{ title: '全部评论', count: 0 }, '全部评论', '共0条评论'],
    [{ title: '全部回复' }, '全部回复', null],
  ])('%o: title %s, count %s', (props, title, count) => {
    const w = mount(CommentHead, { props })
    expect(w.find('.comment-head__title').text()).toBe(title)
    const total = w.find('[data-comment-total]')
    // A missing element becomes null, which keeps a count of 0 (still drawn as 共0条评论) apart from
    // no count.
    expect(total.exists() ? total.text() : null).toBe(count)
  })
})
