/*
 * Mounts the reading page with marked slots to check what shows when loading failed and in which
 * order the parts stand.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ReadingPage from './ReadingPage.vue'

const slots = { head: '<i class="h">头</i>', default: '<p class="body">正文</p>', thread: '<div class="thread">评论</div>' }

describe('reading page', () => {
  // A missing title leaves out the heading, while an empty one still renders it. A failure hides
  // all three slots and offers the reload text instead.
  it.each([
    [{ failed: false, title: '鲫鱼' }, '鲫鱼', true],
    [{ failed: false, title: '' }, '', true],
    [{ failed: false }, null, true],
    [{ failed: true, title: '鲫鱼' }, null, false],
  ])('%o → title %s, page shown %s', (props, title, shown) => {
    const w = mount(ReadingPage, { props, slots })
    const h1 = w.find('h1.reading-page__title')
    expect(h1.exists() ? h1.text() : null).toBe(title)
    expect(w.findAll('.h, .body, .thread').length).toBe(shown ? 3 : 0)
    expect(w.text().includes('重新加载')).toBe(!shown)
  })

  it('puts what stands over the title before it', () => {
    const w = mount(ReadingPage, { props: { failed: false, title: '鲫鱼' }, slots })
    expect(w.find('.reading-page__main').text()).toBe('头鲫鱼正文')
  })
})
