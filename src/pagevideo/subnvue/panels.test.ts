import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { $emit } from '@/platform'
import { json, type Sent } from '@/testing/fakeHttp'
import { settle, signedInApp } from '@/testing/signedInApp'
import { addReplyRequest, type ReplyItemDto } from '@/api/replies'
import type { ShowInputRecord } from '../video/subViews'
import { placeholderOf, postTargetOf } from './panels'
import Comment from './comment.vue'
import InputBox from './input-box.vue'

// The panels show one another at once: the page's sub-view frames are not here.
vi.mock('../video/subViews', async (orig) => {
  const real = await orig<typeof import('../video/subViews')>()
  return {
    ...real,
    sendToSubView: (_id: string, event: string, payload: unknown) => ($emit(event, payload), true),
    hideSubView: () => undefined,
  }
})

const item = (rid: string, extra: Partial<ReplyItemDto> = {}) => ({
  rid, createUserName: '钓友' + rid, content: '内容' + rid, createDate: '2025-06-09 10:00:00', likes: 0, isLikes: false,
  replyNumber: 0, replyItemDtos: [], excludeData: '', replyInfoType: 1, ...extra,
}) as ReplyItemDto

describe('what an opening of the input asks', () => {
  const a = item('A')
  const b = item('B')
  it.each<[ShowInputRecord, string, Record<string, unknown>]>([
    [{ type: 'video', newsid: '5005', itemIndex: -2, rid: null }, '发表你的评论', { type: 1 }],
    [{ type: 'childOne', newsid: '5005', itemIndex: 3, commentItem: a, innerItem: null }, '回复钓友A', { type: 2, replyid: 'A', parentId: 'A' }],
    [{ type: 'childTwo', newsid: '5005', itemIndex: 3, commentItem: a, innerItem: b }, '回复钓友B', { type: 2, replyid: 'B', parentId: 'A' }],
  ])('%o', (p, placeholder, body) => {
    expect(placeholderOf(p)).toBe(placeholder)
    const req = addReplyRequest({ objectid: String(p.newsid), replytype: 4, content: ' 好 ', target: postTargetOf(p) })
    expect(req.params).toEqual({ objectid: '5005', replytype: 4, content: ' 好 ', ...body })
  })
})

const app = signedInApp()

describe('the comment and input panels', () => {
  it('a reply written for the second comment comes back under it, and the panel bar adds a comment first', async () => {
    let next = 900
    const http = app.http((sent: Sent) => {
      if (sent.url.includes('replyPage')) return json(200, { records: [item('c1'), item('c2', { replyItemDtos: [item('a')], excludeData: 'a', replyNumber: 1 })], total: 2, pages: 1 })
      if (sent.url.includes('addReply')) return json(200, item(String(next++), { content: (sent.body as { content: string }).content }))
      return null
    })
    const comment = mount(Comment, { attachTo: document.body })
    const input = mount(InputBox, { attachTo: document.body })
    $emit('showComment', ['5005', 2])
    await settle()
    expect(comment.text()).toContain('评论（2）')
    expect(comment.findAll('.comment-row')).toHaveLength(2)

    await comment.findAll('.comment-row__content')[1].trigger('click')
    await settle()
    const area = input.find('textarea')
    expect(area.attributes('placeholder')).toBe('回复钓友c2')
    await area.setValue('  同问  ')
    await input.find('.input-box__ok').trigger('click')
    await settle()
    const body = http.sent.find((s) => s.url.includes('addReply'))!.body
    expect(body).toMatchObject({ objectid: '5005', replytype: 4, type: 2, replyid: 'c2', parentId: 'c2', content: '  同问  ' })
    const replies = comment.findAll('.comment-row')[1].findAll('.comment-panel__reply')
    expect(replies.map((r) => r.text())).toEqual([expect.stringContaining('同问'), expect.stringContaining('内容a')])
    expect(input.find('textarea').exists()).toBe(false)

    await comment.find('[data-comment-bar]').trigger('click')
    await settle()
    expect(input.find('textarea').attributes('placeholder')).toBe('发表你的评论')
    await input.find('textarea').setValue('学会了')
    await input.find('.input-box__ok').trigger('click')
    await settle()
    expect(comment.findAll('.comment-row__content').map((c) => c.text())).toEqual(['学会了', '内容c1', '内容c2'])
    expect(comment.text()).toContain('评论（2）')
    comment.unmount()
    input.unmount()
  })
})
