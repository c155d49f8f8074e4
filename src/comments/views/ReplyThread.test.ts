/*
 * Mounts the reply pop-up in its two looks, web and native, from a hand-made copy of the thread's
 * pop state. No thread or request is involved: the tests read what is drawn and which events come
 * out, since the pop-up reports taps to its parent. The tables hold the places where the looks
 * differ.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { parseReplyItem, type ReplyItemDto } from '@/api/replies'
import { textNode } from '@/platform/richNodes'
import ReplyThread from './ReplyThread.vue'

const row = (rid: string, extra: Record<string, unknown> = {}): ReplyItemDto =>
  parseReplyItem({ rid, createUserId: 'u' + rid, createUserName: 'n' + rid, content: 'c' + rid, createDate: '2021-03-05 14:07:00', ...extra })!

/** The thread's copy of a comment holding `held` replies, `total` in all. */
const pop = (total: number, held = 2, head: ReplyItemDto | null = row('1', { replyItemDtos: [row('2'), row('3')].slice(0, held) })) =>
  ({ shown: true, head, total, next: 1, list: 'loading' }) as const

const mountThread = (look: 'web' | 'native', over: Record<string, unknown> = {}) =>
  mount(ReplyThread, { props: { look, pop: pop(2), closeClass: 'own-close', ...over } })

beforeEach(() => setActivePinia(createPinia()))

describe('reply thread', () => {
  it.each([
    // look, row class, head marked, close tag, a tap on the comment answers it
    ['web', 'detail-row', true, 'BUTTON', 1],
    ['native', 'comment-row', false, 'I', 0],
  ] as const)('%s: rows %s, head marked %s, close a %s, the comment answers %i time', async (look, rowClass, marked, closeTag, answers) => {
    const w = mountThread(look)
    // The comment itself and its two replies make three rows.
    expect(w.findAll(`.${rowClass}`)).toHaveLength(3)
    expect(w.find('[data-head]').exists()).toBe(marked)
    const close = w.find('.own-close')
    expect(close.element.tagName).toBe(closeTag)
    await close.trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    // Row 0 is the comment and row 1 its first reply. Tapping the comment's text answers it in the
    // web look alone.
    await w.findAll(`.${rowClass}__content`)[0].trigger('click')
    // emitted() gives undefined for an event that was not sent, hence the empty fallback for
    // native.
    expect(w.emitted('answerHead') ?? []).toHaveLength(answers)
    await w.findAll(`.${rowClass}__content`)[1].trigger('click')
    expect(w.emitted('answerReply')?.[0]).toEqual([w.props('pop').head?.replyItemDtos[0]])
    await w.find('[data-answer-head]').trigger('click')
    // The separate answer control works in both looks, so it adds one to the earlier count: 2 for
    // web, 1 for native.
    expect(w.emitted('answerHead')).toHaveLength(answers + 1)
  })

  it.each([
    // look, total, replies held, empty shown, footer shown
    ['web', 0, 0, true, false],
    ['native', 0, 0, true, false],
    ['web', 4, 0, false, false],
    ['native', 4, 0, false, true],
    ['web', 4, 2, false, true],
  ] as const)('%s with %i replies, %i held: empty %s, footer %s', (look, total, held, empty, footer) => {
    const w = mountThread(look, { pop: pop(total, held) })
    // The empty text depends on the total, not on the rows held: 4 replies with none held are not
    // called empty. In that state native shows the footer and web does not.
    expect(w.text().includes('暂无回复')).toBe(empty)
    expect(w.find('.load-more').exists()).toBe(footer)
  })

  it('reads a reply through contentNodes where given, and draws no row for an empty native copy', () => {
    // A head without a createUserId stands for an empty copy: native skips its row but still draws
    // the two replies.
    const empty = row('1', { createUserId: '', replyItemDtos: [row('2'), row('3')] })
    const w = mountThread('native', { pop: pop(2, 2, empty), contentNodes: (r: ReplyItemDto) => [textNode('≫' + r.content)] })
    expect(w.findAll('.comment-row')).toHaveLength(2)
    expect(w.findAll('.comment-row__content').map((c) => c.text())).toEqual(['≫c2', '≫c3'])
  })
})
