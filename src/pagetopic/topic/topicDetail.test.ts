/*
 * Checks the posting detail page's texts, its like and follow rules, and its comment thread. The
 * rules run through the shared `toggle` with a fake environment. The thread tests join the shared
 * thread model to the native comment layer over one fake sender, then compare the requests sent
 * with the state left behind. Toasts are read from a recorded platform module, which is cleared
 * before each test.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { showToast, setStorageSync } from '@/platform'
import { resetAppService } from '@/static/appService'
import { useUserStore } from '@/store/user'
import { createBusy, toggle } from '@/services/toggle'
import type { RequestObj, RequestOutcome } from '@/api/request'
import { toTopicPost } from '@/api/topics'
import type { ReplyItemDto } from '@/api/replies'
import { createNativeState, createNativeThread, createThread, createThreadState, nativeProfile, nextCommentPage } from '@/comments'
import { authorLine, barLikeText, detailFollowRule, detailLikeRule, likeText, moveCommentCount } from './topicDetail'

vi.mock('@/platform/ui', async (orig) => (await import('@/testing/ui')).recordedUi(orig))

/**
 * showToast takes either a bare string or an options object, so both forms are reduced to their
 * text.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => (typeof t === 'string' ? t : t.title))
const ok = (data: unknown = null): RequestOutcome => ({ status: 200, data, headers: {} })
/**
 * Status 0 stands for no answer at all; with a real status, the text is what the server replied.
 */
const failed = (status: number, text = ''): RequestOutcome => ({ status, engine: { responseText: text, response: text } })

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  // The session is stored before the app service and the store are renewed, so that both start out
  // signed in as user 1001.
  setStorageSync('authorization', 'bearert')
  setStorageSync('userId', '1001')
  resetAppService()
  setActivePinia(createPinia())
})

describe('posting detail texts', () => {
  it('the author line, and a like count of 0 and of 15000 in the button and in the bar', () => {
    expect(authorLine({ createDate: '2025-06-28 08:00:00', createUserIntro: '' })).toBe('2025-06-28 08:00:00 \u00a0简介被鱼吃了')
    // A count of 0 shows the word in both places. At 15000 the button spells the number out while
    // the bar shortens it to 1.5w.
    expect([likeText(0), barLikeText(0), likeText(15000), barLikeText(15000)]).toEqual(['赞', '赞', '15000', '1.5w'])
    const post = toTopicPost({ id: 1, commentNumber: 1 })
    moveCommentCount(post, -1)
    // The count goes from 1 to 0 with the first call and stays there with the second; it never
    // turns negative.
    moveCommentCount(post, -1)
    expect(post.commentNumber).toBe(0)
  })
})

describe('posting like and follow', () => {
  function run(answer: RequestOutcome) {
    const sent: RequestObj[] = []
    // Each request is recorded before the fixed answer is returned, so `sent` also shows requests
    // that were refused.
    const env = { send: async (req: RequestObj) => (sent.push(req), answer), fastLogin: vi.fn(), signedIn: () => true, online: () => true }
    return { sent, env, post: toTopicPost({ id: 93001, createUserId: '2001', likeNumber: 4 }) }
  }

  it('one request at a time on the shared flag, then the flag, count and toast', async () => {
    const t = run(ok())
    const busy = createBusy()
    // Left unawaited so that the follow below meets a flag already taken. Like and follow share
    // it, so the follow returns 'busy' and sends nothing.
    const first = toggle(t.env, detailLikeRule, t.post, { busy })
    expect(await toggle(t.env, detailFollowRule, t.post, { busy })).toBe('busy')
    expect(await first).toBe('done')
    // The like count moves from 4 to 5, and the single request is the like's.
    expect([t.post.blnLike, t.post.likeNumber, t.sent.length]).toEqual([true, 5, 1])
    expect(t.sent[0]).toMatchObject({ method: 'p/Likes/Save', params: { objectId: 93001, type: 5 } })
    expect(toasts()).toEqual(['点赞成功'])
  })

  it('the follow sends no state before; a 400 shows its text, no answer its own text', async () => {
    const refused = run(failed(400, '不能关注自己'))
    expect(await toggle(refused.env, detailFollowRule, refused.post)).toBe('refused')
    // toEqual allows no further field, so a nowFollowStatus, which the topic page's follow does
    // send, would fail here.
    expect(refused.sent[0].params).toEqual({ followType: 0, followAimId: '2001', aimCreateUserId: '2001' })
    const lost = run(failed(0))
    await toggle(lost.env, detailFollowRule, lost.post)
    // The server's own words win when it gave some; without an answer the rule's text for a lost
    // network is used.
    expect(toasts()).toEqual(['不能关注自己', '网络错误，关注失败'])
    expect(refused.post.blnFollow).toBe(false)
  })

  it('a 401 signs out here and starts the one-click login', async () => {
    const t = run(failed(401))
    expect(await toggle(t.env, detailLikeRule, t.post)).toBe('unauthorized')
    // The token stored by the setup is gone after the 401, and the like flag stays as it was.
    expect(useUserStore().authorization).toBe('')
    expect(t.env.fastLogin).toHaveBeenCalledOnce()
    expect(t.post.blnLike).toBe(false)
  })
})

// ---- the posting's thread on the shared model

function reply(rid: string, extra: Partial<ReplyItemDto> = {}): ReplyItemDto {
  return {
    rid, parentId: '', createUserId: 'u2', createUserName: 'n' + rid, createHeadIcon: '', userTypeIconList: [], medalList: [],
    content: 'c' + rid, createDate: '2025-06-28 09:00:00', likes: 0, isLikes: false, replyNumber: 0, replyItemDtos: [],
    excludeData: '', replyInfoType: 1, replyName: '', blnGood: false, ...extra,
  }
}

/**
 * Builds a thread without a page. Reads and writes go through the same sender, so `sent` keeps
 * them in one order, and `later` runs its callback at once, so no timer is needed. The thread and
 * the native layer share one like flag, so likes from either side exclude each other.
 */
function postingThread(answer: (req: RequestObj) => RequestOutcome) {
  const profile = nativeProfile('posting')
  const sent: RequestObj[] = []
  const send = async (req: RequestObj) => (sent.push(req), answer(req))
  const state = createThreadState()
  const busy = { post: createBusy(), like: createBusy() }
  const deps = { profile, objectId: () => '93001', read: send, write: send, fastLogin: vi.fn(), online: () => true, signedIn: () => true, viewerId: () => '1001' }
  const thread = createThread(state, { ...deps, busy, later: (fn) => fn() })
  const native = createNativeState()
  const ops = createNativeThread(thread, native, { ...deps, busy: { like: busy.like } })
  return { state, thread, native, ops, sent }
}

/**
 * `from` shifts the reply ids, so a second page made with 20 starts at r20 and repeats none of the
 * first.
 */
const page = (n: number, from = 0) => ok({ records: Array.from({ length: n }, (_, i) => reply('r' + (from + i))), total: 27, pages: 2 })

describe('posting comments', () => {
  it('20 comments keep the list open, 7 end it; a failed page can be asked again', async () => {
    let next: RequestOutcome = page(20)
    const t = postingThread(() => next)
    await nextCommentPage(t.thread)
    expect([t.state.comments.length, t.state.list, t.sent[0].params?.size]).toEqual([20, 'ready', 20])
    next = failed(0)
    await nextCommentPage(t.thread)
    // After a failure the list stays open and its page number doesn't move on, so the next call
    // asks for page 2 again.
    expect(t.state.list).toBe('ready')
    next = page(7, 20)
    await nextCommentPage(t.thread)
    // 20 and 7 make up the reported total of 27 over 2 pages, and the list ends.
    expect([t.state.comments.length, t.state.list]).toEqual([27, 'done'])
    expect(t.sent.map((r) => r.params?.current)).toEqual([1, 2, 2])
  })

  it('"评论详情" of a comment with 5 replies asks for the other 3 and counts 5; a reply goes first in it and in the entry', async () => {
    // The entry already carries two of its five replies, and excludeData names them so that the
    // server leaves them out of the page.
    const held = [reply('a', { parentId: 'c1' }), reply('b', { parentId: 'c1' })]
    // Told apart by the method name: a reply page brings the three others, and anything else is
    // answered as the newly saved reply.
    const t = postingThread((req) =>
      req.method.includes('replyItemPage')
        ? ok({ records: ['c', 'd', 'e'].map((r) => reply(r, { parentId: 'c1' })), total: 3, pages: 1 })
        : ok(reply('new', { parentId: 'c1', createUserId: '1001' })),
    )
    t.thread.comments.edit(() => [reply('c1', { replyItemDtos: held, excludeData: 'a,b', replyNumber: 5 })])
    t.ops.openReplies(t.state.comments[0])
    // openReplies returns before its page has arrived, so the test waits until the 2 held and 3
    // fetched replies are together.
    await vi.waitFor(() => expect(t.state.pop.head?.replyItemDtos).toHaveLength(5))
    expect(t.sent[0].params).toMatchObject({ rid: 'c1', excludeData: 'a,b', size: 15, current: 1 })
    // The answer's total of 3 leaves out the two excluded replies; the pop-up has to count them as
    // well, which gives 5.
    expect(t.state.pop.total).toBe(5)

    t.ops.openCommentPop('popHead')
    // A single space counts as text and is sent as typed; only an empty text is refused, as the
    // last test shows.
    t.native.commentText = ' '
    await t.ops.confirm()
    expect(t.sent[1].params).toMatchObject({ content: ' ', replytype: 2, type: 2, replyid: 'c1', parentId: 'c1' })
    const entry = t.state.comments[0]
    // The new reply goes first in both lists but last in excludeData, where it joins the ids that
    // the entry already holds.
    expect([t.state.pop.head?.replyItemDtos[0].rid, entry.replyItemDtos.map((r) => r.rid), entry.excludeData]).toEqual(['new', ['new', 'a', 'b'], 'a,b,new'])
  })

  it('deleting the second of three replies in the pop-up leaves the entry the first and third; liking the first mirrors, the fourth does not', async () => {
    const t = postingThread(() => ok())
    const replies = ['a', 'b', 'c', 'd'].map((r) => reply(r, { parentId: 'c1' }))
    t.thread.comments.edit(() => [reply('c1', { replyItemDtos: replies.slice(0, 2), excludeData: 'a,b', replyNumber: 4 })])
    t.state.pop.shown = true
    // The pop-up gets copies of the replies, so a change to one reaches the entry only if the code
    // mirrors it by id, not through a shared object.
    t.state.pop.head = reply('c1', { replyItemDtos: replies.slice(0, 3).map((r) => ({ ...r })), replyNumber: 3 })
    t.state.pop.total = 3
    await t.ops.delReply({ rid: 'b' })
    const entry = t.state.comments[0]
    // The entry showed a and b. With b deleted, c moves up from the pop-up to fill the second
    // place, and excludeData follows as 'a,c'. The entry's count drops from 4 to 3, the pop-up's
    // from 3 to 2.
    expect([entry.replyItemDtos.map((r) => r.rid), entry.excludeData, entry.replyNumber, t.state.pop.total]).toEqual([['a', 'c'], 'a,c', 3, 2])
    expect(toasts()).toContain('删除成功')

    // The pop-up now holds a, c and d, so index 2 below is d, which the entry doesn't show.
    t.state.pop.head.replyItemDtos.push({ ...replies[3] })
    await t.ops.zanComment('popReply', t.state.pop.head.replyItemDtos[2])
    // The like of d is sent but changes nothing in the entry, while the like of a also raises the
    // entry's own copy to 1.
    expect(entry.replyItemDtos.map((r) => r.likes)).toEqual([0, 0])
    await t.ops.zanComment('popReply', t.state.pop.head.replyItemDtos[0])
    expect(entry.replyItemDtos.map((r) => r.likes)).toEqual([1, 0])
    expect(t.sent.filter((r) => r.method === 'p/Likes/Save').map((r) => r.params)).toEqual([{ objectId: 'd', type: 8 }, { objectId: 'a', type: 8 }])
  })

  it('an empty text is refused before anything is sent', async () => {
    const t = postingThread(() => ok(reply('n')))
    t.ops.openCommentPop('comment')
    await t.ops.confirm()
    // The check comes before the request, so the toast is the only effect.
    expect(t.sent).toHaveLength(0)
    expect(toasts()).toEqual(['评论内容不能为空'])
  })
})
