/*
 * Runs the comment list against a real thread from useThread, with HTTP, network type and dialogs
 * faked. A host component creates the thread in its setup and hands it to the list, so taps travel
 * from a row through the thread to a request and back into the state. The tests then compare what
 * is drawn, what was sent and what the state holds.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { setNetworkSource, setStorageSync, showModal } from '@/platform'
import { resetAppService } from '@/static/appService'
import { useCommonStore } from '@/store/common'
import { fakeHttp, json } from '@/testing/fakeHttp'
import { defineComponent, h } from 'vue'
import { parseReplyItem, type ReplyItemDto } from '@/api/replies'
import { useThread } from '../useThread'
import type { Thread } from '../thread'
import { webViewProfile } from '../profile'
import CommentList from './CommentList.vue'
import { nextCommentPage } from '../topList'

// The dialog answers with a confirmation at once, so a delete goes straight on to its request.
vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<object>()),
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))

const row = (rid: string, createUserId: string, extra: Record<string, unknown> = {}): ReplyItemDto =>
  parseReplyItem({ rid, createUserId, createUserName: 'n' + rid, content: 'c' + rid, createDate: '2021-03-05 14:07:00', ...extra })!

beforeEach(() => {
  // The thread takes the viewer's id and sign-in from the user store, so both values are stored
  // before the service and the store are set up anew. Rows created by "me" then count as the
  // viewer's own.
  setStorageSync('authorization', 'bearert')
  setStorageSync('userId', 'me')
  resetAppService()
  setActivePinia(createPinia())
  setNetworkSource({ getType: () => 'wifi', subscribe: () => () => undefined })
  // The input opens only online.
  useCommonStore().network = true
})
// Takes the fixed wifi source out again so that it does not carry over into other tests.
afterEach(() => setNetworkSource(null))

/** The list of a web-view thread holding `rows`. */
function mountList(rows: ReplyItemDto[]) {
  let thread: Thread | null = null
  // useThread sets up a watcher, so it is called inside a component's setup, which ties the
  // watcher to the host's lifetime. The rows are put in before the first render.
  const Host = defineComponent({
    setup() {
      thread = useThread({ profile: webViewProfile(), objectId: () => '7' })
      thread.comments.edit(() => rows)
      return () => h(CommentList, { thread: thread! })
    },
  })
  const w = mount(Host)
  // mount runs setup synchronously, so the thread is already assigned here.
  return { w, thread: thread! }
}

describe('commentList', () => {
  it('offers "删除" on own rows (a dialog, then the row goes) and "回复" on others (the thread opens the input)', async () => {
    const http = fakeHttp(() => json(200, { code: 200 }))
    const { w, thread } = mountList([row('1', 'me'), row('2', 'other')])
    const actions = w.findAll('[data-action]')
    expect(actions.map((a) => a.text())).toEqual(['删除', '回复'])
    // The reply on the second row goes first, while both rows are still there; the delete
    // afterwards shortens the list.
    await actions[1].trigger('click')
    expect([thread.state.input.shown, thread.state.target?.comment.rid, thread.state.input.placeholder]).toEqual([true, '2', '回复 @ n2'])
    await actions[0].trigger('click')
    // Lets the dialog's answer, the request and the removal of the row run through.
    await flushPromises()
    expect(vi.mocked(showModal)).toHaveBeenCalledOnce()
    expect(http.sent[0]).toMatchObject({ method: 'POST', body: { blnEmpty: false, ids: ['1'] } })
    expect(thread.state.comments.map((c) => c.rid)).toEqual(['2'])
    http.restore()
  })

  it('a double-tapped like sends once and flips the row; after a failure the next tap sends again', async () => {
    let answer = json(500, {})
    let release: () => void = () => undefined
    // release reads answer when it is called, not when the request arrives, so assigning a new
    // answer later decides how the next request ends.
    const http = fakeHttp(() => new Promise((resolve) => (release = () => resolve(answer))))
    const { w, thread } = mountList([row('1', 'other', { isLikes: 1, likes: 3 })])
    const like = w.find('[data-like]')
    await like.trigger('click')
    await flushPromises()
    // The first request is still open, so the busy flag must swallow this tap.
    await like.trigger('click')
    await flushPromises()
    release()
    await flushPromises()
    expect(http.sent).toHaveLength(1)
    // The row began as liked with 3. The 500 leaves both values untouched, and isLikes 1 from the
    // input has been parsed to true.
    expect([thread.state.comments[0].isLikes, thread.state.comments[0].likes]).toEqual([true, 3])
    answer = json(200, { code: 200 })
    // This tap gets through only if the failed request gave its busy flag back.
    await like.trigger('click')
    await flushPromises()
    release()
    await flushPromises()
    expect(http.sent.map((s) => s.body)).toEqual([{ objectId: '1', type: 8 }, { objectId: '1', type: 8 }])
    // The row was liked, so the successful tap takes the like away: 3 becomes 2.
    expect([thread.state.comments[0].isLikes, thread.state.comments[0].likes]).toEqual([false, 2])
    http.restore()
  })

  it('shows previews and the more line by replyNumber, and markup in a comment as text', () => {
    const replies = [{ rid: 'r1', createUserName: 'a', content: 'x' }, { rid: 'r2', createUserName: 'b', content: 'y', replyInfoType: 2, replyName: 'a' }]
    const { w } = mountList([
      row('1', 'other', { replyItemDtos: replies, replyNumber: 2 }),
      row('2', 'other', { replyItemDtos: replies, replyNumber: 3, content: '<img src=x onerror=alert(1)>' }),
      row('3', 'other'),
    ])
    const boxes = w.findAll('[data-reply-box]')
    // The third row holds no replies and so gets no box.
    expect(boxes).toHaveLength(2)
    expect(boxes[0].findAll('.reply-box__line').map((l) => l.text())).toEqual(['a：x', 'b回复@a：y'])
    // Two replies fit in the previews, so the more line stays away; with replyNumber 3 it appears
    // and names the full total, not the one hidden reply.
    expect(boxes[0].text()).not.toContain('全部')
    expect(boxes[1].text()).toContain('全部3条评论')
    expect(w.findAll('.comment-row__content')[1].text()).toBe('<img src=x onerror=alert(1)>')
    // The markup has to arrive as characters: if it were parsed, an img element with this src
    // would exist.
    expect(w.find('.comment-row img[src="x"]').exists()).toBe(false)
  })

})

describe('commentList without rows', () => {
  // Whether the first page was asked, how it answered, and what the list then says.
  it.each([
    ['never read', null, { empty: false, tip: false, retry: false, footer: false }],
    ['read and empty', json(200, { records: [], total: 0, pages: 0 }), { empty: true, tip: true, retry: false, footer: false }],
    ['failed', json(500, {}), { empty: false, tip: false, retry: true, footer: true }],
  ])('%s', async (_name, answer, shows) => {
    const http = fakeHttp(() => answer)
    useCommonStore().setNetwork(true)
    const { w, thread } = mountList([])
    // The null case asks for no page, so the list is judged in the state it has before any read.
    if (answer) await nextCommentPage(thread)
    await flushPromises()
    const text = w.text()
    // An empty list may claim there are no comments only after a read has succeeded. Before that
    // it shows none of these texts, and after a failure it shows the retry line in the footer
    // instead.
    expect({ empty: text.includes('暂无评论'), tip: text.includes('快来发点什么吧'), retry: text.includes('加载失败，点击重试'), footer: w.find('.load-more').exists() }).toEqual(shows)
    http.restore()
  })
})
