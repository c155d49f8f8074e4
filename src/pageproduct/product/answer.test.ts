/*
 * Renders a reply's line into a real element and reads back its text and classes, so the checks
 * cover what the nodes become in the DOM and not just their shape.
 */
import { describe, it, expect } from 'vitest'
import { h, render } from 'vue'
import { renderNodes } from '@/platform/richNodes'
import { replyLine } from './answer'

function drawn(nodes: ReturnType<typeof replyLine>): HTMLElement {
  const host = document.createElement('div')
  render(h('div', renderNodes(nodes ?? [])), host)
  return host
}

describe('the line of a reply to a reply', () => {
  it.each([
    { proId: '', name: 'answer-reply__name' },
    { proId: '2001', name: 'answer-reply__name--product' },
  ])('"@name：" in the name style by the product ($proId), the text beside it, markup kept as typed', ({ proId, name }) => {
    const reply = { replyInfoType: 2, replyName: '<i>阿强</i>', content: '<img src=x onerror=alert(1)>玉米' }
    const host = drawn(replyLine(reply, proId))
    const outer = host.querySelector('.answer-reply__text')!
    expect(outer.querySelector(`.${name}`)?.textContent).toBe('@<i>阿强</i>：')
    expect(outer.textContent).toBe('@<i>阿强</i>：<img src=x onerror=alert(1)>玉米')
    // The name and the content both carry tags. Finding no such elements, while the full text is
    // still there, shows that they were drawn as characters.
    expect(host.querySelectorAll('img, i').length).toBe(0)
  })

  it('a reply to the answer has no line of its own: its text shows alone', () => {
    expect(replyLine({ replyInfoType: 1, replyName: '', content: '可以' }, '')).toBeNull()
  })
})
