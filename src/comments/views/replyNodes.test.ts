/*
 * Renders the node lists of the reply formatters through the real RichText component, so the text,
 * the highlighted runs and the escaping are judged on the resulting DOM and not on the node
 * objects.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from '@/platform/RichText.vue'
import { formatCommentChild, formatCommentDetailChild, type ReplyLine } from './replyNodes'

const S = '\u00a0'
const toComment: ReplyLine = { createUserName: '老王', replyInfoType: 1, replyName: '', content: '好竿' }
const toReply: ReplyLine = { createUserName: '老王', replyInfoType: 2, replyName: '阿强', content: '同意' }

function shown(nodes: ReturnType<typeof formatCommentChild>) {
  const w = mount(RichText, { props: { nodeList: nodes } })
  // textContent is read for the marked runs because text() trims, and trimming would lose the
  // no-break space that ends a highlighted name in the detail lines.
  return { text: w.text(), marked: w.findAll('.reply-highlight').map((s) => s.element.textContent), html: w.html() }
}

describe('reply lines', () => {
  it.each([
    ['preview, answering the comment', formatCommentChild(toComment), `老王${S}:${S}好竿`, ['老王']],
    ['preview, answering a reply', formatCommentChild(toReply), `老王${S}回复${S}@阿强${S}:${S}同意`, ['老王', '@阿强']],
    ['detail, answering the comment', formatCommentDetailChild(toComment), '好竿', []],
    ['detail, answering a reply', formatCommentDetailChild(toReply), `@阿强${S}:${S}同意`, [`@阿强${S}`]],
    ['detail on the review page', formatCommentDetailChild(toReply, true), `@阿强${S}${S}:${S}同意`, [`@阿强${S}`]],
  ])('%s', (_, nodes, text, marked) => {
    // On the review page two no-break spaces meet before the colon: one ends the highlighted name,
    // the other opens the text after it.
    const out = shown(nodes)
    expect(out.text).toBe(text)
    expect(out.marked).toEqual(marked)
  })

  it('shows markup in names and contents as text', () => {
    const out = shown(formatCommentChild({ createUserName: '<b>钓</b>', replyInfoType: 2, replyName: '<img src=x onerror=alert(1)>', content: '<script>x()</script>' }))
    expect(out.text).toBe(`<b>钓</b>${S}回复${S}@<img src=x onerror=alert(1)>${S}:${S}<script>x()</script>`)
    // The text check shows the characters survive; this one shows that no element was made from
    // them.
    expect(out.html).not.toMatch(/<b>|<img|<script/)
  })

  it('draws unknown tags as spans and keeps only the class attribute', () => {
    const w = mount(RichText, {
      props: { nodeList: [{ name: 'script', children: [{ type: 'text', text: 'a' }] }, { name: 'b', attrs: { class: 'x', onclick: 'y' } as never, children: [] }] },
    })
    expect(w.html()).not.toContain('<script')
    expect(w.find('span').text()).toBe('a')
    // Comparing the whole attribute object proves that onclick was dropped, not just that class
    // was kept.
    expect(w.find('b').attributes()).toEqual({ class: 'x' })
  })
})
