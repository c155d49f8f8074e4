import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { parseReplyItem, type ReplyItemDto } from '@/api/replies'
import { textNode } from '@/platform/richNodes'
import ReplyThread from './ReplyThread.vue'

const row = (rid: string, extra: Record<string, unknown> = {}): ReplyItemDto =>
  parseReplyItem({ rid, createUserId: 'u' + rid, createUserName: 'n' + rid, content: 'c' + rid, createDate: '2021-03-05 14:07:00', ...extra })!

const mountThread = (look: 'web' | 'native', over: Record<string, unknown> = {}) =>
  mount(ReplyThread, {
    props: { look, head: row('1'), replies: [row('2'), row('3')], total: 2, status: 'done', selfId: 'me', closeClass: 'own-close', ...over },
  })

describe('reply thread', () => {
  it.each([
    // look, row class, head marked, close tag, a tap on the comment answers it
    ['web', 'detail-row', true, 'BUTTON', 1],
    ['native', 'comment-row', false, 'I', 0],
  ] as const)('%s: rows %s, head marked %s, close a %s, the comment answers %i time', async (look, rowClass, marked, closeTag, answers) => {
    const w = mountThread(look)
    expect(w.findAll(`.${rowClass}`)).toHaveLength(3)
    expect(w.find('[data-head]').exists()).toBe(marked)
    const close = w.find('.own-close')
    expect(close.element.tagName).toBe(closeTag)
    await close.trigger('click')
    expect(w.emitted('close')).toHaveLength(1)
    await w.findAll(`.${rowClass}__content`)[0].trigger('click')
    expect(w.emitted('answerHead') ?? []).toHaveLength(answers)
    await w.findAll(`.${rowClass}__content`)[1].trigger('click')
    expect(w.emitted('answerReply')?.[0]).toEqual([w.props('replies')[0]])
    await w.find('[data-answer-head]').trigger('click')
    expect(w.emitted('write')).toHaveLength(1)
  })

  it.each([
    // look, total, replies held, empty shown, footer shown
    ['web', 0, 0, true, false],
    ['native', 0, 0, true, false],
    ['web', 4, 0, false, false],
    ['native', 4, 0, false, true],
    ['web', 4, 2, false, true],
  ] as const)('%s with %i replies, %i held: empty %s, footer %s', (look, total, held, empty, footer) => {
    const w = mountThread(look, { total, replies: [row('2'), row('3')].slice(0, held), status: 'loading' })
    expect(w.text().includes('暂无回复')).toBe(empty)
    expect(w.find('.load-more').exists()).toBe(footer)
  })

  it('reads a reply through contentNodes where given, and leaves out the head row while null', () => {
    const w = mountThread('native', { head: null, contentNodes: (r: ReplyItemDto) => [textNode('≫' + r.content)] })
    expect(w.findAll('.comment-row')).toHaveLength(2)
    expect(w.findAll('.comment-row__content').map((c) => c.text())).toEqual(['≫c2', '≫c3'])
  })
})
