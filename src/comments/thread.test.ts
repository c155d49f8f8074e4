/*
 * Drives a comment thread through its exported functions against a fake request layer, then checks
 * the thread state, the requests sent and the toasts shown. A test builds its thread with `setup`,
 * puts rows in place through `comments.edit`, and awaits the action it checks. Delayed work is
 * queued instead of timed, so the pop-up's first page of replies is asked for after `runTimers`
 * and not before. The rid counter and the toast mock are shared by the whole module, and the mock
 * is cleared before each test.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { showToast, showModal } from '@/platform'
import type { RequestObj, RequestOutcome } from '@/api/request'
import { createBusy } from '@/services/toggle'
import type { ReplyItemDto } from '@/api/replies'
import { createThread } from './thread'
import { createThreadState, postTarget, type ThreadState } from './state'
import { dropComment, nextCommentPage, postComment, reloadComments, retryCommentPage } from './topList'
import { answerComment, answerReply, sendReply, startComment } from './replyTarget'
import { closeReplies, likeHead, likeReply, openReplies, removeReply } from './replyPop'
import { webViewProfile, type ThreadProfile } from './profile'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic
// import; a statically imported name would not be initialised yet. The tests need `showToast` and
// `showModal` to be mocks, because they read the recorded calls.
vi.mock('@/platform/ui', async (orig) => (await import('@/testing/ui')).recordedUi(orig))

/**
 * A toast may be shown with a bare string or an options object; both are reduced to their text, in
 * call order, so that tests can compare whole sequences.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => (typeof t === 'string' ? t : t.title))
const ok = (data: unknown): RequestOutcome => ({ status: 200, data, headers: {} })
const fail = (status: number): RequestOutcome => ({ status, engine: { responseText: '', response: '' } })

/**
 * Shared by all tests and never reset, so the number a new record gets depends on what ran
 * earlier. A test that needs the rid reads it back from the state or supplies its own answer.
 */
let nextRid = 100
/**
 * Name and content derive from the rid: 'c1' is written by 'nc1', which is the name the reply
 * placeholder is expected to show.
 */
function reply(rid: string, extra: Partial<ReplyItemDto> = {}): ReplyItemDto {
  return {
    rid, parentId: '', createUserId: 'u2', createUserName: 'n' + rid, createHeadIcon: '', userTypeIconList: [], medalList: [],
    content: 'c' + rid, createDate: '2021-03-05 14:07:00', likes: 0, isLikes: false, replyNumber: 0, replyItemDtos: [],
    excludeData: '', replyInfoType: 1, replyName: '', blnGood: false, ...extra,
  }
}
/**
 * `replyNumber` may exceed the held replies, to stand for a comment with more on the server:
 * ('c1', ['r1', 'r2'], 5) holds two, counts five, and names 'r1,r2' in `excludeData`.
 */
function comment(rid: string, replies: string[], replyNumber = replies.length): ReplyItemDto {
  return reply(rid, { replyItemDtos: replies.map((r) => reply(r, { parentId: rid })), excludeData: replies.join(','), replyNumber })
}
const page = (records: unknown[], total = records.length, pages = 1) => ok({ records, total, pages })

/** A thread whose requests are answered by `answer` (a post answers a new record by default). */
function setup(opts: { profile?: ThreadProfile; answer?: (req: RequestObj) => RequestOutcome | Promise<RequestOutcome>; online?: boolean; signedIn?: boolean } = {}) {
  // Requests are recorded before they are answered, so pending and failing ones count as well.
  // Reads and writes share this list, which keeps them in one order.
  const sent: RequestObj[] = []
  const timers: (() => void)[] = []
  const fastLogin = vi.fn()
  // By default a post gets a record with a fresh rid that echoes its content; any other request
  // succeeds with an empty object.
  const answer = opts.answer ?? ((req: RequestObj) => (req.method.endsWith('addReply') ? ok({ rid: String(nextRid++), content: req.params?.content }) : ok({})))
  const send = async (req: RequestObj) => {
    sent.push(req)
    return answer(req)
  }
  const state: ThreadState = createThreadState()
  // One flag object serves both posts and likes, and it is returned so that a test can check it
  // was given back.
  const busy = createBusy()
  const thread = createThread(state, {
    profile: opts.profile ?? webViewProfile(),
    objectId: () => '7',
    read: send,
    write: send,
    fastLogin,
    online: () => opts.online ?? true,
    signedIn: () => opts.signedIn ?? true,
    viewerId: () => 'u1',
    busy: { post: busy, like: busy },
    // The delay is ignored and the callback waits in `timers` until the test runs it.
    later: (fn) => void timers.push(fn),
  })
  // `splice(0)` empties the queue before the callbacks run, so each runs once and one queued
  // meanwhile waits for the next `runTimers`.
  return { state, thread, sent, fastLogin, busy, runTimers: () => timers.splice(0).forEach((t) => t()) }
}

/** A reply the pop-up's copy holds. */
const heldReply = (t: ReturnType<typeof setup>, rid: string) => t.state.pop.head!.replyItemDtos.find((r) => r.rid === rid)!

/**
 * `post` is spread separately because the outer spread is shallow: giving `post` just `newRidAt`
 * would lose its other settings.
 */
const nativeLike: ThreadProfile = { ...webViewProfile(), name: 'rid-last', post: { ...webViewProfile().post, newRidAt: 'last' } }

beforeEach(() => {
  vi.mocked(showToast).mockClear()
})

describe('posting a reply keeps excludeData naming exactly the held replies', () => {
  // With nothing held, `excludeData` becomes the new rid alone, without a comma. With 'a,b' held,
  // the profile decides between 'n,a,b' and 'a,b,n', while the new reply itself goes first in the
  // row either way.
  it.each([
    { profile: webViewProfile(), held: [], want: (n: string) => n },
    { profile: webViewProfile(), held: ['a', 'b'], want: (n: string) => `${n},a,b` },
    { profile: nativeLike, held: ['a', 'b'], want: (n: string) => `a,b,${n}` },
  ])('$profile.post.newRidAt after [$held]', async ({ profile, held, want }) => {
    const t = setup({ profile })
    t.thread.comments.edit(() => [comment('c1', held, held.length)])
    answerComment(t.thread, t.state.comments[0])
    expect(await sendReply(t.thread, 'hi')).toBe(true)
    const e = t.state.comments[0]
    const newRid = e.replyItemDtos[0].rid
    expect(e.excludeData).toBe(want(newRid))
    expect(e.replyNumber).toBe(held.length + 1)
    expect(e.replyItemDtos.map((r) => r.rid)).toEqual([newRid, ...held])
    expect(toasts()).toContain('评论成功')
    expect(t.state.input.shown).toBe(false)
  })

  it('with the pop-up open the copy and the reply total grow too', async () => {
    const t = setup({ answer: (req) => (req.method.includes('replyItemPage') ? page([reply('r3'), reply('r4'), reply('r5')], 3) : ok({ rid: 'n1' })) })
    t.thread.comments.edit(() => [comment('c1', ['r1', 'r2'], 5)])
    openReplies(t.thread, t.state.comments[0])
    // The opening count comes from the two replies held, not from the comment's `replyNumber` of
    // 5.
    expect(t.state.pop.total).toBe(2)
    t.runTimers()
    // The page lands asynchronously after the timer callback, so the test polls until the two held
    // replies and the three from the page are together.
    await vi.waitFor(() => expect(t.state.pop.head?.replyItemDtos).toHaveLength(5))
    const read = t.sent[0]
    expect(read.params).toMatchObject({ rid: 'c1', excludeData: 'r1,r2', current: 1, size: 15, userId: 'u1' })
    // The server's total of 3 leaves out the two replies named in `excludeData`, so the pop-up has
    // to show 3 + 2 = 5.
    expect(t.state.pop.total).toBe(5)
    // The target is the pop-up's copy, not the list's row; the row is still found because
    // `entryOf` matches on the rid 'c1'.
    answerReply(t.thread, t.state.pop.head!, heldReply(t, 'r4'))
    await sendReply(t.thread, 'x')
    const copy = t.state.pop.head!
    // Replies that came by paging, r3 to r5, are not added to `excludeData`; a reply posted here
    // is.
    expect(copy.excludeData).toBe('n1,r1,r2')
    expect(copy.replyItemDtos[0].rid).toBe('n1')
    expect(t.state.pop.total).toBe(6)
    expect(t.state.comments[0].excludeData).toBe('n1,r1,r2')
  })
})

describe('the ids a post sends', () => {
  it('new comment, answer to a top comment, two answers to replies in one pop-up', async () => {
    const t = setup()
    t.thread.comments.edit(() => [comment('c1', ['r1', 'r2'])])
    startComment(t.thread)
    expect(t.state.input.placeholder).toBe('想说点什么...')
    await postComment(t.thread, 'top')
    // The comment just posted went in front, so c1 now sits at index 1.
    answerComment(t.thread, t.state.comments[1])
    expect(t.state.input.placeholder).toBe('回复 @ nc1')
    await sendReply(t.thread, 'to top')
    openReplies(t.thread, t.state.comments[1])
    answerReply(t.thread, t.state.pop.head!, heldReply(t, 'r1'))
    await sendReply(t.thread, 'to r1')
    answerReply(t.thread, t.state.pop.head!, heldReply(t, 'r2'))
    await sendReply(t.thread, 'to r2')
    const posts = t.sent.filter((r) => r.method === '/p/release/addReply').map((r) => r.params)
    // A top comment goes out as type 1 with no `replyid` or `parentId`; the replies below are type
    // 2. An answer to the top comment itself carries 'c1' in both ids, since `postTarget` falls
    // back to the comment when there is no reply.
    expect(posts[0]).toEqual({ objectid: '7', replytype: 1, content: 'top', type: 1 })
    expect(posts.slice(1).map((p) => [p?.type, p?.replyid, p?.parentId])).toEqual([
      [2, 'c1', 'c1'],
      [2, 'r1', 'c1'],
      [2, 'r2', 'c1'],
    ])
  })

  it('an empty text is refused, spaces are sent; a failed post keeps the input open', async () => {
    const t = setup({ answer: () => fail(500) })
    startComment(t.thread)
    expect(await postComment(t.thread, '')).toBe(false)
    expect(t.sent).toHaveLength(0)
    expect(await postComment(t.thread, '  ')).toBe(false)
    expect(t.sent).toHaveLength(1)
    // The empty text is refused before any request, with its own toast. The two spaces do reach
    // the server, and the second toast comes from that failed request.
    expect(toasts()).toEqual(['请输入评论', '网络异常，请稍后再试'])
    expect(t.state.input.shown).toBe(true)
  })

  it('a second confirm while a post waits sends nothing; the reply post takes the flag too', async () => {
    // Holds the resolver of the latest request, so the test decides when the post is answered.
    let release: (v: RequestOutcome) => void = () => undefined
    const t = setup({ answer: () => new Promise((r) => (release = r)) })
    t.thread.comments.edit(() => [comment('c1', [])])
    // Deliberately not awaited: the post must still be pending, with the busy flag taken, when the
    // next two are tried.
    const first = postComment(t.thread, 'a')
    expect(await postComment(t.thread, 'b')).toBe(false)
    answerComment(t.thread, t.state.comments[0])
    expect(await sendReply(t.thread, 'c')).toBe(false)
    release(ok({ rid: 'x' }))
    await first
    expect(t.sent).toHaveLength(1)
    expect(t.state.comments[0].rid).toBe('x')
    // The flag has to be free again once the post is answered, or later posts would be refused.
    expect(t.busy.taken).toBe(false)
  })

  it('signed out, opening the input starts the sign-in', () => {
    const t = setup({ signedIn: false })
    startComment(t.thread)
    answerComment(t.thread, comment('c1', []))
    expect(t.fastLogin).toHaveBeenCalledTimes(2)
    expect(t.state.input.shown).toBe(false)
  })
})

describe('deleting a reply in the pop-up', () => {
  // Deleting r2 from r1, r2, r3 leaves r1 and r3 in the copy; the list's comment takes the copy's
  // first two, so r3 moves into its preview. Deleting the sole reply leaves an empty list and an
  // empty `excludeData`.
  it.each([
    { held: ['r1', 'r2', 'r3'], del: 1, entry: ['r1', 'r3'], total: 2 },
    { held: ['r1'], del: 0, entry: [], total: 0 },
  ])('of $held, index $del', async ({ held, del, entry, total }) => {
    const t = setup({ answer: (req) => (req.method.includes('replyItemPage') ? page([], 0) : ok({})) })
    t.thread.comments.edit(() => [comment('c1', held)])
    openReplies(t.thread, t.state.comments[0])
    t.runTimers()
    // Waits for the empty page to land, so that it cannot change the counts after the delete.
    await vi.waitFor(() => expect(t.state.pop.list).toBe('done'))
    expect(await removeReply(t.thread, { rid: held[del] })).toBe(true)
    const e = t.state.comments[0]
    expect(e.replyItemDtos.map((r) => r.rid)).toEqual(entry)
    expect(e.excludeData).toBe(entry.join(','))
    expect(e.replyNumber).toBe(held.length - 1)
    expect(t.state.pop.total).toBe(total)
    // The entry holds copies: later pop-up changes do not reach it.
    if (entry.length) expect(e.replyItemDtos[0]).not.toBe(t.state.pop.head?.replyItemDtos[0])
    expect(vi.mocked(showModal)).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '您确定删除该条评论吗？' }))
  })

  it('a refused delete changes nothing and says so', async () => {
    const t = setup({ answer: () => fail(500) })
    t.thread.comments.edit(() => [comment('c1', ['r1'])])
    openReplies(t.thread, t.state.comments[0])
    // `removeReply` returns before touching the copy, the list or the totals when the delete does
    // not succeed.
    expect(await removeReply(t.thread, { rid: 'r1' })).toBe(false)
    expect(t.state.comments[0].replyItemDtos).toHaveLength(1)
    expect(toasts()).toEqual(['似乎出了点小问题~~'])
  })

  it('an own top comment leaves the list', () => {
    const t = setup()
    t.thread.comments.edit(() => [comment('c1', []), comment('c2', [])])
    dropComment(t.thread, 'c1')
    expect(t.state.comments.map((c) => c.rid)).toEqual(['c2'])
  })
})

describe('likes in the pop-up mirror into the list entry', () => {
  it('the head: like then unlike returns both to their first state', async () => {
    const t = setup()
    t.thread.comments.edit(() => [{ ...comment('c1', ['r1']), likes: 3 }])
    openReplies(t.thread, t.state.comments[0])
    await likeHead(t.thread)
    expect([t.state.comments[0].isLikes, t.state.comments[0].likes, t.state.pop.head?.likes]).toEqual([true, 4, 4])
    await likeHead(t.thread)
    expect([t.state.comments[0].isLikes, t.state.comments[0].likes, t.state.pop.head?.isLikes]).toEqual([false, 3, false])
    expect(toasts()).toEqual(['点赞成功', '取消点赞成功'])
    // Like and unlike send identical requests; the direction is kept in the item's `isLikes`
    // alone.
    expect(t.sent.map((r) => r.params)).toEqual([{ objectId: 'c1', type: 8 }, { objectId: 'c1', type: 8 }])
  })

  it('a reply the entry holds changes in both, one beyond only in the pop-up', async () => {
    const t = setup({ answer: (req) => (req.method.includes('replyItemPage') ? page([reply('r3')], 3) : ok({})) })
    t.thread.comments.edit(() => [comment('c1', ['r1', 'r2'], 3)])
    openReplies(t.thread, t.state.comments[0])
    t.runTimers()
    await vi.waitFor(() => expect(t.state.pop.head?.replyItemDtos).toHaveLength(3))
    // Index 1 is r2, which the list's comment also holds, so its like goes up in both places.
    // Index 2 is r3, which came by paging and exists only in the copy.
    await likeReply(t.thread, t.state.pop.head!.replyItemDtos[1])
    await likeReply(t.thread, t.state.pop.head!.replyItemDtos[2])
    expect(t.state.comments[0].replyItemDtos.map((r) => r.likes)).toEqual([0, 1])
    expect(t.state.pop.head?.replyItemDtos.map((r) => r.likes)).toEqual([0, 1, 1])
  })

  it.each([
    { name: 'offline', online: false, signedIn: true, answer: ok({}) },
    { name: 'signed out', online: true, signedIn: false, answer: ok({}) },
    { name: 'refused', online: true, signedIn: true, answer: fail(500) },
  ])('$name: nothing changes', async ({ online, signedIn, answer }) => {
    const t = setup({ online, signedIn, answer: () => answer })
    t.thread.comments.edit(() => [comment('c1', ['r1'])])
    openReplies(t.thread, t.state.comments[0])
    await likeHead(t.thread)
    expect(t.state.pop.head?.isLikes).toBe(false)
    // The mirror runs in the toggle's `onDone`, so a like that did not go through must leave the
    // list's comment alone too.
    expect(t.state.comments[0].likes).toBe(0)
    expect(toasts()).toEqual([])
  })
})

describe('paging the top comments', () => {
  const rids = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `p${from + i}`)
  const records = (n: number, from = 0) => rids(n, from).map((rid) => ({ rid }))
  // `held`: rows on screen before the answer (page 2 is asked then); `from`: the answer's first row.
  it.each([
    { n: 20, listState: 'ready', next: 2, held: [] as string[], from: 0, rows: 20 },
    { n: 19, listState: 'done', next: 1, held: [], from: 0, rows: 19 },
    { n: 0, listState: 'done', next: 1, held: [], from: 0, rows: 0 },
    // A post since page 1 pushed p19 over the page boundary: page 2 brings it again.
    { n: 3, listState: 'done', next: 2, held: ['new', ...rids(20)], from: 19, rows: 23 },
  ])('a page of $n after $held.length held rows', async ({ n, listState, next, held, from, rows }) => {
    // Every case claims 57 records in 3 pages, yet the footer follows the rows received: a full
    // page of 20 stays 'ready' and moves `next` on, while a shorter one ends the list and leaves
    // `next` as it was.
    const t = setup({ answer: () => page(records(n, from), 57, 3) })
    if (held.length) {
      t.thread.comments.edit(() => held.map((rid) => reply(rid)))
      t.state.next = 2
    }
    await nextCommentPage(t.thread)
    // In the last case 21 rows are held and p19, p20 and p21 arrive; p19 is already there, so the
    // result is 21 + 2 = 23 rows.
    expect(t.state.comments).toHaveLength(rows)
    expect([t.state.list, t.state.next, t.state.total]).toEqual([listState, next, 57])
    expect(t.sent[0]).toMatchObject({ method: '/reply/replyPage', params: { current: held.length ? 2 : 1, size: 20, objectid: '7', userId: 'u1' } })
  })

  it('page 1 replaces, page 2 appends; a failed page ends failed and the retry asks it again', async () => {
    const answers = [page(records(20)), fail(500), page(records(3, 20))]
    const t = setup({ answer: () => answers.shift()! })
    await nextCommentPage(t.thread)
    await nextCommentPage(t.thread)
    expect(t.state.list).toBe('failed')
    // After a failure, asking for the next page sends nothing; the failed page is asked again
    // through `retryCommentPage`.
    await nextCommentPage(t.thread)
    expect(t.sent).toHaveLength(2)
    await retryCommentPage(t.thread)
    expect(t.sent.map((r) => r.params?.current)).toEqual([1, 2, 2])
    expect(t.state.comments).toHaveLength(23)
    expect(t.state.list).toBe('done')
  })

  it('a reload for a new viewer starts at page 1 and drops the answer still on its way', async () => {
    const pending: ((v: RequestOutcome) => void)[] = []
    const t = setup({ answer: () => new Promise((r) => pending.push(r)) })
    const stale = nextCommentPage(t.thread)
    const fresh = reloadComments(t.thread)
    // The newer request is answered first and the older one last, so a late answer that was not
    // dropped would overwrite the fresh rows.
    pending[1](page([{ rid: 'new' }]))
    pending[0](page([{ rid: 'old' }]))
    await Promise.all([stale, fresh])
    expect(t.state.comments.map((c) => c.rid)).toEqual(['new'])
  })

  it('offline the web-view family asks nothing', async () => {
    const t = setup({ online: false })
    await nextCommentPage(t.thread)
    expect(t.sent).toHaveLength(0)
    // The list stays 'ready' instead of 'failed', so the page can simply be asked for again.
    expect(t.state.list).toBe('ready')
  })
})

describe('the reply target', () => {
  it.each([
    { target: null, ids: null },
    { target: { comment: { rid: 'c1' } }, ids: { replyid: 'c1', parentId: 'c1' } },
    { target: { comment: { rid: 'c1' }, reply: { rid: 'r2' } }, ids: { replyid: 'r2', parentId: 'c1' } },
  ])('$target is sent as $ids', ({ target, ids }) => {
    expect(postTarget(target)).toEqual(ids)
  })

  it('a comment posted in front while the pop-up is open: its likes and replies still reach the comment it opened on', async () => {
    const t = setup()
    t.thread.comments.edit(() => [comment('c1', ['r1'])])
    openReplies(t.thread, t.state.comments[0])
    // This moves c1 from index 0 to index 1 while the pop-up still shows its copy, so a mirror
    // that went by position would hit the new comment.
    await postComment(t.thread, 'in front')
    await likeHead(t.thread)
    answerReply(t.thread, t.state.pop.head!, heldReply(t, 'r1'))
    await sendReply(t.thread, 'to r1')
    const [front, c1] = t.state.comments
    expect([front.likes, front.replyItemDtos.length]).toEqual([0, 0])
    expect([c1.rid, c1.likes, c1.replyItemDtos.length, t.state.pop.head?.replyItemDtos.length]).toEqual(['c1', 1, 2, 2])
  })

  it('closing the pop-up clears the target, so the next post is a top comment', async () => {
    const t = setup()
    t.thread.comments.edit(() => [comment('c1', [])])
    openReplies(t.thread, t.state.comments[0])
    answerComment(t.thread, t.state.pop.head!)
    closeReplies(t.thread)
    expect([t.state.target, t.state.input.shown, t.state.pop.head]).toEqual([null, false, null])
    // With the target cleared, `postTarget` gives null and `sendReply` hands the text to
    // `postComment`, so the request carries no reply ids.
    await sendReply(t.thread, 'top')
    expect(t.sent.at(-1)?.params).toEqual({ objectid: '7', replytype: 1, content: 'top', type: 1 })
  })
})
