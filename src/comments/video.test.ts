/*
 * Exercises the video panel's paging and merging with no component mounted: a plain state object,
 * a thread built directly on it, and the topList functions that act on the thread. Requests are
 * collected in the order they are sent and stay open until a test answers them, which lets a test
 * overlap calls or answer them out of order. Tests address a request by its position in that list,
 * so an extra or missing send shifts every later index.
 */
import { describe, it, expect, vi } from 'vitest'
import type { RequestObj, RequestOutcome } from '@/api/request'
import { createBusy } from '@/services/toggle'
import type { ReplyItemDto } from '@/api/replies'
import { createThread } from './thread'
import { afterChildPage, commentsHandler, createThreadState } from './state'
import { loadChildReplies, mergePosted, openThread, resetThread } from './topList'
import { videoProfile } from './profile'

// The real module stays in place except for the toast and loading calls, which become silent
// stubs.
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const ok = (data: unknown): RequestOutcome => ({ status: 200, data, headers: {} })
const reply = (rid: string, extra: Partial<ReplyItemDto> = {}): ReplyItemDto => ({
  rid, parentId: '', createUserId: 'u2', createUserName: 'n' + rid, createHeadIcon: '', userTypeIconList: [], medalList: [],
  content: 'c' + rid, createDate: '2021-03-05 14:07:00', likes: 0, isLikes: false, replyNumber: 0, replyItemDtos: [],
  excludeData: '', replyInfoType: 1, replyName: '', blnGood: false, ...extra,
})
/**
 * excludeData lists the held rids, as a server page would carry them. Passing a replyNumber above
 * the number of rids makes a comment that still has replies to load.
 */
const held = (rid: string, rids: string[], replyNumber = rids.length) =>
  reply(rid, { replyItemDtos: rids.map((r) => reply(r, { parentId: rid })), excludeData: rids.join(','), replyNumber })

/** A video panel's thread whose reads wait until the test answers them. */
function setup() {
  const sent: { req: RequestObj; answer: (o: RequestOutcome) => void }[] = []
  let objectId = 'v1'
  // The promise executor runs at once, so a request is in the list as soon as send is called,
  // before anything is awaited.
  const send = (req: RequestObj) => new Promise<RequestOutcome>((answer) => sent.push({ req, answer }))
  const state = createThreadState()
  const thread = createThread(state, {
    profile: videoProfile(), objectId: () => objectId, read: send, write: send, fastLogin: vi.fn(),
    online: () => true, signedIn: () => true, viewerId: () => 'u1', busy: { post: createBusy(), like: createBusy() },
  })
  // A zero timeout fires after the pending promise callbacks, so work chained to an answer has run
  // by then.
  const settle = () => new Promise((r) => setTimeout(r, 0))
  // The thread calls objectId() anew for a request, so show() switches the video without building
  // another thread.
  return { state, thread, sent, settle, show: (id: string) => (objectId = id) }
}

describe('a posted record joins the panel by the itemIndex of its opening', () => {
  it.each([
    { itemIndex: -2, exclude: '', rows: ['c1', 'c2'], replies: [], excludeData: '' },
    { itemIndex: -1, exclude: '', rows: ['new', 'c1', 'c2'], replies: [], excludeData: '' },
    { itemIndex: 1, exclude: '', rows: ['c1', 'c2'], replies: ['new'], excludeData: 'new' },
    { itemIndex: 1, exclude: 'a,b', rows: ['c1', 'c2'], replies: ['new', 'a', 'b'], excludeData: 'a,b,new' },
    { itemIndex: 5, exclude: '', rows: ['c1', 'c2'], replies: [], excludeData: '' },
  ])('itemIndex $itemIndex with excludeData "$exclude"', ({ itemIndex, exclude, rows, replies, excludeData }) => {
    const { state, thread } = setup()
    // The assertions below read this same object, so the merge has to change the comment in place
    // and not swap in a copy.
    const second = held('c2', exclude ? exclude.split(',') : [])
    thread.comments.edit(() => [reply('c1'), second])
    // -2 leaves the panel alone, -1 puts the record on top, and 1 files it under the second
    // comment; 5 lies past the two rows and changes nothing. The new reply goes first in the list
    // but last in excludeData: "a,b" becomes "a,b,new".
    mergePosted(thread, reply('new'), itemIndex)
    expect(state.comments.map((c) => c.rid)).toEqual(rows)
    expect(second.replyItemDtos.map((r) => r.rid)).toEqual(replies)
    expect(second.excludeData).toBe(excludeData)
    // The merge leaves replyNumber as it was, even when a reply was added.
    expect(second.replyNumber).toBe(exclude ? 2 : 0)
  })
})

describe('the expand control of a comment', () => {
  it.each([
    { replyNumber: 2, control: undefined },
    { replyNumber: 3, control: 1 },
    { replyNumber: 7, control: 5 },
  ])('replyNumber $replyNumber shows $control', ({ replyNumber, control }) => {
    // The control counts replies beyond the two previews: 3 - 2 = 1 and 7 - 2 = 5, while 2 gives
    // no number.
    expect(commentsHandler([{ rid: 'c', replyNumber }]).c?.hasNum).toBe(control)
  })

  it.each([
    { total: 3, pages: 1, held: 3, want: { pageNum: 1, state: 'done', hasNum: 1 } },
    { total: 7, pages: 1, held: 7, want: { pageNum: 1, state: 'done', hasNum: 5 } },
    // Twelve: two held, five a page, so the first page leaves a second.
    { total: 12, pages: 3, held: 7, want: { pageNum: 2, state: 'ready', hasNum: 5 } },
  ])('after a page of $total replies', ({ total, pages, held: n, want }) => {
    const start = commentsHandler([{ rid: 'c', replyNumber: total }]).c
    // With 7 of 12 held, 5 remain, so the control stays ready and the next request is page 2. When
    // everything is held the state is done and pageNum stays at 1.
    expect(afterChildPage(start, { total, pages }, n, 5)).toEqual(want)
  })

  it('asks five past the held replies without naming the viewer, then hides at the last page', async () => {
    const { state, thread, sent, settle } = setup()
    const open = openThread(thread)
    sent[0].answer(ok({ records: [held('c1', ['a', 'b'], 7)], total: 1, pages: 1 }))
    await open
    const load = loadChildReplies(thread, state.comments[0])
    // A second tap while the first request is still open must send nothing, so the count stays at
    // the opening page plus one reply page.
    void loadChildReplies(thread, state.comments[0])
    expect(sent).toHaveLength(2)
    expect(sent[1].req.params).toEqual({ size: 5, current: 1, rid: 'c1', excludeData: 'a,b' })
    sent[1].answer(ok({ records: ['r1', 'r2', 'r3', 'r4', 'r5'].map((r) => reply(r)), total: 7, pages: 1 }))
    await load
    await settle()
    // Two held replies and the five just loaded make 7, which equals the total, so the control is
    // done.
    expect(state.comments[0].replyItemDtos).toHaveLength(7)
    expect(state.children.c1.state).toBe('done')
  })
})

describe('answers of an earlier opening', () => {
  it('a page and replies asked before a close and a reopening for another video are dropped', async () => {
    const { state, thread, sent, show } = setup()
    const first = openThread(thread)
    resetThread(thread)
    show('v2')
    const second = openThread(thread)
    expect(sent.map((s) => s.req.params?.objectid)).toEqual(['v1', 'v2'])
    sent[1].answer(ok({ records: [held('b1', ['x', 'y'], 4)], total: 1, pages: 1 }))
    // The v1 page is answered last on purpose: if it were not dropped it would replace or join the
    // v2 rows.
    sent[0].answer(ok({ records: [reply('a1')], total: 1, pages: 1 }))
    await Promise.all([first, second])
    expect(state.comments.map((c) => c.rid)).toEqual(['b1'])

    const load = loadChildReplies(thread, state.comments[0])
    resetThread(thread)
    void openThread(thread)
    // sent[2] is the reply page asked before the reset and sent[3] the reopened list, which stays
    // unanswered. The late reply must therefore leave the comments empty, and the reopened list
    // must start from page 1 again.
    sent[2].answer(ok({ records: [reply('late')], total: 4, pages: 1 }))
    await load
    expect(sent[3].req.params?.current).toBe(1)
    expect(state.comments).toEqual([])
  })
})
