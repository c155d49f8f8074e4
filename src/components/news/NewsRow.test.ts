/*
 * Mounts one news row and taps its card, category and tag in turn. Each tap must send the event of
 * that part and a single `target` holding the page to open.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { toNewsListItem } from '@/api/news'
import NewsRow from './NewsRow.vue'

describe('a news row tapped', () => {
  const row = toNewsListItem({ id: 7, type: 1, category: '路亚', categoryId: 3, tagWord: '鱼竿', tagDto: { id: 9 } })

  it.each([
    ['.news-row__card', 'open', '/pagearticle/article/detail?newsid=7'],
    ['.news-row__category', 'category', '/pagearticle/article/tagCategory?categoryId=3'],
    ['.news-row__tag', 'tag', '/pagearticle/article/tagCategory?tagId=9'],
  ])('%s names the part and gives its target, once', async (selector, part, url) => {
    const w = mount(NewsRow, { props: { row, first: true } })
    await w.find(selector).trigger('click')
    // The filter leaves out `target` and other events, so equality proves that a tap on the
    // category or tag does not also send `open`.
    expect(Object.keys(w.emitted()).filter((k) => ['open', 'category', 'tag'].includes(k))).toEqual([part])
    expect(w.emitted('target')).toEqual([[{ kind: 'page', url }]])
  })
})
