import { describe, expect, it } from 'vitest'
import { levelHeadings } from './headingLevels'

const levels = (html: string, from?: number) => {
  const root = document.createElement('div')
  root.innerHTML = html
  levelHeadings(root, from)
  return [...root.querySelectorAll('h1, h2, h3, h4, h5, h6')].map((h) => `${h.tagName.toLowerCase()}:${h.getAttribute('aria-level') ?? '-'}`)
}

describe('heading levels of a server body', () => {
  it.each([
    // A trial's introduction under the page's h1: its h3 sections read as level 2.
    ['<h3>产品亮点</h3><p>轻</p><h3>参数</h3>', 2, ['h3:2', 'h3:2']],
    // An h6 under an h3 is one level deeper, not three.
    ['<h3>选位</h3><h6>向阳缓坡</h6><h3>调漂</h3>', 2, ['h3:2', 'h6:3', 'h3:2']],
    // A deeper first heading followed by a higher one: both top level.
    ['<h4>a</h4><h3>b</h3><h5>c</h5>', 2, ['h4:2', 'h3:2', 'h5:3']],
    // Levels that already fit keep no attribute.
    ['<h2>一</h2><h3>二</h3>', 2, ['h2:-', 'h3:-']],
    ['<h2>a</h2><h3>b</h3>', 3, ['h2:3', 'h3:4']],
    ['<h1>a</h1><h2>b</h2><h3>c</h3><h4>d</h4><h5>e</h5><h6>f</h6>', 3, ['h1:3', 'h2:4', 'h3:5', 'h4:6', 'h5:6', 'h6:-']],
  ])('%s from level %i', (html, from, expected) => {
    expect(levels(html, from)).toEqual(expected)
  })
})
