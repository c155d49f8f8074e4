/*
 * Builds rows from small raw records through the API's own converter, mounts them and checks two
 * things: what a tap on each part emits, and what happens to the picture when a mounted row
 * receives another record. The record's type picks the layout, 1 for article and 2 for video, so
 * both cases run over both layouts.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { toNewsListItem } from '@/api/news'
import NewsRow from './NewsRow.vue'

describe('a news row tapped', () => {
  // The three ids differ, so a target built from the wrong one shows up in its address: 7 is the
  // row, 3 the category, 9 the tag.
  const rowOf = (type: number) => toNewsListItem({ id: 7, type, category: '路亚', categoryId: 3, tagWord: '鱼竿', tagDto: { id: 9 } })
  const page = (url: string) => ({ kind: 'page', url })

  // Both layouts carry the same bottom line, each part with its own target.
  it.each([
    ['article', 1, '.news-row__card', 'open', page('/pagearticle/article/detail?newsid=7')],
    ['article', 1, '.news-row__category', 'category', page('/pagearticle/article/tagCategory?categoryId=3')],
    ['article', 1, '.news-row__tag', 'tag', page('/pagearticle/article/tagCategory?tagId=9')],
    ['video', 2, '.news-row__card', 'open', { kind: 'video', id: 7 }],
    ['video', 2, '.news-row__category', 'category', page('/pagearticle/article/tagCategory?categoryId=3')],
    ['video', 2, '.news-row__tag', 'tag', page('/pagearticle/article/tagCategory?tagId=9')],
  ])('%s: %s names the part and gives its target, once', async (layout, type, selector, part, target) => {
    const w = mount(NewsRow, { props: { row: rowOf(type), first: true } })
    expect(w.classes()).toContain(`news-row--${layout}`)
    await w.find(selector).trigger('click')
    // The wrapper also records other events, so only the part names are compared; a category tap
    // that also emitted open would fail here.
    expect(Object.keys(w.emitted()).filter((k) => ['open', 'category', 'tag'].includes(k))).toEqual([part])
    expect(w.emitted('target')).toEqual([[target]])
  })
})

describe('a news row given another row', () => {
  // A long feed hands a row's component on to the next row coming into view.
  it.each([
    ['article', 1, '.news-row__thumb'],
    ['video', 2, '.news-row__poster'],
  ])('%s: its picture is a new element, never the last row’s picture waiting for its own', async (_layout, type, selector) => {
    const rowOf = (id: number) => toNewsListItem({ id, type, title: `标题${id}`, coverImg: `https://img.example/${id}.jpg` })
    const w = mount(NewsRow, { props: { row: rowOf(1), first: false } })
    const before = w.find(selector).element
    await w.setProps({ row: rowOf(2) })
    // Identity is compared as a boolean: false means the old image element was replaced, not given
    // a new address.
    expect([w.find(selector).element === before, w.find(selector).attributes('src'), w.find('.news-row__title').text()]).toEqual([false, expect.stringContaining('/2.jpg'), '标题2'])
  })
})
