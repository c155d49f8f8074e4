/*
 * Drives the thread model under the web-view and native profiles with recorded requests in place
 * of a server, and checks what ends up in state, counts, toasts and sent parameters. `setup` wires
 * a real thread to a fake `send`, seeds one top comment `c1` holding replies `a` and `b`, and
 * hands back the state with its recorders. The first group runs the same steps through both
 * families; the second covers the native input pop-up, its targets, its failures and the shared
 * busy flag. Toast calls live in a module-wide mock, so they are cleared between tests, while
 * everything else is built anew by `setup`.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { showToast } from '@/platform'
import type { RequestObj, RequestOutcome } from '@/api/request'
import { createBusy } from '@/services/toggle'
import type { ReplyItemDto } from '@/api/replies'
import { createThread } from './thread'
import { createThreadState } from './state'
import { postComment, removeComment } from './topList'
import { answerComment, sendReply } from './replyTarget'
import { openReplies, removeReply } from './replyPop'
import { nativeProfile, webViewProfile, type ThreadProfile } from './profile'
import { createNativeState, createNativeThread } from './native'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a top-level one. Without the replacement `showToast` would have no
// `mock.calls` for `toasts` to read.
vi.mock('@/platform/ui', async (orig) => (await import('@/testing/ui')).recordedUi(orig))

/**
 * `showToast` is called with either a bare string or an options object; both are reduced to the
 * text shown.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => (typeof t === 'string' ? t : t.title))
const ok = (data: unknown): RequestOutcome => ({ status: 200, data, headers: {} })
/**
 * Status 0 stands for a request that got no answer: it carries `engine` where an answered one
 * carries `data` and `headers`.
 */
const noAnswer: RequestOutcome = { status: 0, engine: { responseText: '', response: '' } }

/**
 * The author name is derived from the rid, so a placeholder such as `回复@nb：` proves which record
 * was answered.
 */
function reply(rid: string, extra: Partial<ReplyItemDto> = {}): ReplyItemDto {
  return {
    rid, parentId: '', createUserId: 'u2', createUserName: 'n' + rid, createHeadIcon: '', userTypeIconList: [], medalList: [],
    content: 'c' + rid, createDate: '2021-03-05 14:07:00', likes: 0, isLikes: false, replyNumber: 0, replyItemDtos: [],
    excludeData: '', replyInfoType: 1, replyName: '', blnGood: false, ...extra,
  }
}
/**
 * Keeps the three views of the held replies in step: `['a', 'b']` gives two records, `excludeData`
 * of `a,b` and a `replyNumber` of 2.
 */
const comment = (rid: string, held: string[]) =>
  reply(rid, { replyItemDtos: held.map((r) => reply(r, { parentId: rid })), excludeData: held.join(','), replyNumber: held.length })

/**
 * Without `answer`, posts succeed with rids counting up from 500 and other requests get an empty
 * list; with it, the callback decides the outcome of each request.
 */
function setup(profile: ThreadProfile, answer?: (req: RequestObj) => RequestOutcome | Promise<RequestOutcome>) {
  let next = 500
  const sent: RequestObj[] = []
  const counts: string[] = []
  // Records the request before answering it, so a test can see that a request went out while its
  // answer is still pending.
  const send = async (req: RequestObj) => {
    sent.push(req)
    if (answer) return answer(req)
    return req.method.endsWith('addReply') ? ok({ rid: String(next++), parentId: req.params?.parentId ?? '' }) : ok({ records: [], total: 0, pages: 0 })
  }
  const state = createThreadState()
  const shared = createBusy()
  // Follows the profile's own rule: under `shared` both names point at one object, so taking it
  // for a like also blocks posts.
  const busy = profile.busy === 'shared' ? { post: shared, like: shared } : { post: createBusy(), like: createBusy() }
  const deps = { profile, objectId: () => '3001', read: send, write: send, fastLogin: vi.fn(), online: () => true, signedIn: () => true, viewerId: () => 'u1' }
  // `later` runs its callback at once, which spares the tests from fake timers. `onCount` is
  // reduced to kind and sign, as in `reply+`.
  const thread = createThread(state, { ...deps, busy, onCount: (kind, delta) => void counts.push(`${kind}${delta > 0 ? '+' : '-'}`), later: (fn) => fn() })
  const native = createNativeState()
  // Deletes get the shared flag or none, since `guardedDelete` runs unguarded when `busy.delete`
  // is undefined.
  const ops = createNativeThread(thread, native, { ...deps, busy: { like: busy.like, delete: profile.busy === 'shared' ? shared : undefined } })
  thread.comments.edit(() => [comment('c1', ['a', 'b'])])
  return { state, thread, native, ops, sent, counts, busy }
}

/** Answers comment c1 the way each family does: the web-view input, or the native pop-up in mode 2. */
async function answerFromList(t: ReturnType<typeof setup>, profile: ThreadProfile) {
  if (profile.name === 'web-view') {
    answerComment(t.thread, t.state.comments[0])
    await sendReply(t.thread, 'hi')
  } else {
    t.ops.openCommentPop('listed', t.state.comments[0])
    t.native.commentText = 'hi'
    await t.ops.confirm()
  }
}

beforeEach(() => vi.mocked(showToast).mockClear())

describe('both families over one model', () => {
  // The new rid is not known in advance, so `order` builds the expected string from it: 500 gives
  // `500,a,b` for `newRidAt: 'first'` and `a,b,500` for `'last'`.
  it.each([
    { profile: webViewProfile(6), order: (n: string) => `${n},a,b` },
    { profile: nativeProfile('review'), order: (n: string) => `a,b,${n}` },
    { profile: nativeProfile('posting'), order: (n: string) => `a,b,${n}` },
  ])('$profile.name ($profile.replytype): a reply to a comment holding two names the new rid by the profile', async ({ profile, order }) => {
    const t = setup(profile)
    await answerFromList(t, profile)
    const e = t.state.comments[0]
    // The new reply leads `replyItemDtos` in both families; the profile changes just its place in
    // `excludeData`.
    const rid = e.replyItemDtos[0].rid
    expect(e.excludeData).toBe(order(rid))
    expect(t.sent[0].params).toMatchObject({ replytype: profile.replytype, type: 2, replyid: 'c1', parentId: 'c1' })
    expect(t.counts).toEqual(['reply+'])
  })

  it.each([
    { profile: webViewProfile(6), post: ['comment+'], delReply: ['reply-'], delComment: ['comment-'] },
    { profile: nativeProfile('review'), post: ['comment+'], delReply: ['reply-'], delComment: ['comment-'] },
  ])('$profile.name: posts and deletes move the page counts once each', async ({ profile, post, delReply, delComment }) => {
    const t = setup(profile)
    // No input was opened, so no target is set and `confirm` takes the top-comment path.
    t.native.commentText = 'top'
    if (profile.name === 'web-view') await postComment(t.thread, 'top')
    else await t.ops.confirm()
    // `splice(0)` empties the recorder as it reads it, so the next expectation sees just the
    // counts of its own step.
    expect(t.counts.splice(0)).toEqual(post)
    expect(t.state.comments[0].rid).toBe('500')
    // The posted comment 500 went to the front, which moved `c1` to index 1.
    openReplies(t.thread, t.state.comments[1])
    await removeReply(t.thread, { rid: 'a' })
    expect(t.counts.splice(0)).toEqual(delReply)
    expect(t.state.pop.total).toBe(1)
    await removeComment(t.thread, 'c1')
    expect(t.counts).toEqual(delComment)
    expect(t.state.comments.map((c) => c.rid)).toEqual(['500'])
  })
})

describe('the native input pop-up', () => {
  it.each([
    { mode: 'comment' as const, target: null, current: 'none', title: '想说点什么……' },
    { mode: 'listed' as const, target: { comment: 'c1' }, current: 'entry clone', title: '回复@nc1：' },
    { mode: 'popReply' as const, target: { comment: 'c1', reply: 'b' }, current: 'copy', title: '回复@nb：' },
    { mode: 'popHead' as const, target: { comment: 'c1' }, current: 'copy', title: '回复@nc1：' },
  ])('mode $mode targets $target with $current', ({ mode, target, current, title }) => {
    const t = setup(nativeProfile('review'))
    // `popReply` and `popHead` need `state.pop.head`; with no reply pop-up opened before,
    // `targetOf` returns null and the input stays shut.
    openReplies(t.thread, t.state.comments[0])
    const copy = t.state.pop.head!
    // `comment` and `popHead` get no record: the first answers nobody, the second takes the
    // pop-up's head by itself.
    const record = mode === 'listed' ? t.state.comments[0] : mode === 'popReply' ? copy.replyItemDtos[1] : undefined
    expect(t.ops.openCommentPop(mode, record)).toBe(true)
    const chosen = t.state.target && { comment: t.state.target.comment.rid, ...(t.state.target.reply ? { reply: t.state.target.reply.rid } : {}) }
    expect([chosen, t.state.input.placeholder, t.state.input.shown]).toEqual([target, title, true])
    const c = t.native.currentComment
    // Compares by identity, and the order matters: the pop-up's copy also has rid `c1` and differs
    // from the entry, so it has to be ruled out before the clone test.
    const seen = c === null ? 'none' : c === copy ? 'copy' : c !== t.state.comments[0] && c.rid === 'c1' ? 'entry clone' : 'other'
    expect(seen).toBe(current)
  })

  it('answering a reply in the pop-up fills the copy and the entry alike, and closing keeps the pop-up', async () => {
    const t = setup(nativeProfile('review'))
    openReplies(t.thread, t.state.comments[0])
    t.ops.openCommentPop('popReply', t.state.pop.head!.replyItemDtos[1])
    t.native.commentText = 'x'
    await t.ops.confirm()
    // Searched by method because opening the replies may send a read of its own. The reply
    // answered is `b`, while the parent remains the top comment `c1`.
    expect(t.sent.find((r) => r.method.endsWith('addReply'))?.params).toMatchObject({ replyid: 'b', parentId: 'c1' })
    // `currentComment` is the pop-up's head here, so `commentUser` skips its own fill and the rid
    // appears once in both records.
    expect(t.state.pop.head!.excludeData).toBe('a,b,500')
    expect(t.state.comments[0].excludeData).toBe('a,b,500')
    // Separate records: a like in the pop-up must not flip the entry's copy twice.
    expect(t.state.comments[0].replyItemDtos[0]).not.toBe(t.state.pop.head!.replyItemDtos[0])
    expect([t.state.input.shown, t.native.commentText, t.state.pop.shown, t.state.target?.comment.rid]).toEqual([false, '', true, 'c1'])
    t.ops.closeReplies()
    expect([t.state.pop.shown, t.state.pop.head?.rid]).toEqual([false, 'c1'])
  })

  // Three taps give two requests: the initial empty string is refused locally, while a single
  // space counts as text. The second request also shows that the failed post gave its busy flag
  // back.
  it('an empty text is refused, a post without answer says "服务器异常" and the next tap sends again', async () => {
    const t = setup(nativeProfile('review'), () => noAnswer)
    t.ops.openCommentPop('comment')
    await t.ops.confirm()
    t.native.commentText = ' '
    await t.ops.confirm()
    await t.ops.confirm()
    expect(toasts()).toEqual(['评论内容不能为空', '服务器异常', '服务器异常'])
    expect(t.sent).toHaveLength(2)
    expect(t.state.input.shown).toBe(true)
  })

  it('on the review page one flag holds likes and deletes: a delete while a like waits does nothing', async () => {
    // The placeholder function is replaced by the real resolver once `send` runs the promise's
    // executor.
    let release: (v: RequestOutcome) => void = () => undefined
    const t = setup(nativeProfile('review'), () => new Promise((r) => (release = r)))
    const like = t.ops.zanComment('listed', t.state.comments[0])
    // Waits until the like is on its way; before that, `release` would still be the placeholder
    // and the busy flag might not be taken.
    await vi.waitFor(() => expect(t.sent).toHaveLength(1))
    // False comes from `guardedDelete` finding the flag taken, so `removeComment` is not entered
    // and the like stays the sole request.
    expect(await t.ops.delComment('c1')).toBe(false)
    release(ok({}))
    await like
    expect(t.sent.map((r) => r.method)).toEqual(['p/Likes/Save'])
    expect([t.state.comments[0].isLikes, t.state.comments[0].likes, t.busy.like.taken]).toEqual([true, 1, false])
    expect(toasts()).toEqual(['点赞成功'])
  })
})
