/*
 * Drives `createReviewActions` with stubbed dialogs, navigation and review writes, while likes and
 * follows run through the real `toggle` into a captured `send`. A sent request stays pending until
 * the test calls `answer`, so what happens while it travels can be observed. The viewer is user
 * 1001, so a review by 1001 leads to delete and one by 2001 to follow.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { navigateTo, showModal, showToast } from '@/platform'
import { useCommonStore } from '@/store/common'
import { toEvaluate, type Evaluate } from '@/api/evaluate'
import { createBusy } from '@/services/toggle'
import type { RequestObj, RequestOutcome } from '@/api/request'
import { createReviewActions } from './reviewActions'

// The stubs replace single functions behind `@/platform`; the rest of these modules stays real.
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/pages/stack', async (orig) => ({ ...(await orig<object>()), navigateTo: vi.fn() }))
// Only the id 'mine' can be deleted, and the write check is refused whatever the arguments, so the
// test picks the outcome by review id.
vi.mock('@/api/reviewWrites', () => ({
  deleteReview: vi.fn(async (_s: unknown, id: string) => (id === 'mine' ? { kind: 'ok', value: true } : { kind: 'failed' })),
  checkSaveEvaluate: vi.fn(async () => ({ kind: 'refused', status: 200, text: '您的评价正在审核中，请耐心等待' })),
}))

const review = (id: string, status: number, createUserId = '2001'): Evaluate => toEvaluate({ id, status, createUserId, likeNum: 2 })

function setUp() {
  const sent: RequestObj[] = []
  // Until something is sent, answering does nothing.
  let release: (res: RequestOutcome) => void = () => undefined
  const changed = vi.fn()
  const removed = vi.fn()
  const actions = createReviewActions({
    env: {
      // Records the request, then hands out a promise that only `release` settles; a second send
      // would replace the first one's `release`.
      send: (req) => (sent.push(req), new Promise<RequestOutcome>((r) => (release = r))),
      fastLogin: vi.fn(),
      signedIn: () => true,
      online: () => true,
    },
    sender: { buildRequest: () => undefined },
    service: { baseURL: '/api/' },
    busy: createBusy(),
    proId: () => 'p1',
    viewerId: () => '1001',
    signedIn: () => true,
    changed,
    removed,
  })
  // `answer` looks up `release` when called, because `send` reassigns it after `setUp` has
  // returned.
  return { actions, sent, changed, removed, answer: (res: RequestOutcome) => release(res) }
}

beforeEach(() => {
  setActivePinia(createPinia())
  useCommonStore().setNetwork(true)
  vi.mocked(showToast).mockClear()
  vi.mocked(navigateTo).mockClear()
})

describe('review actions', () => {
  it('share one busy flag: while a like travels, follows, deletes and "我要评分" do nothing', async () => {
    const { actions, sent, changed, answer } = setUp()
    // Not awaited: the like must still hold the busy flag while the other three actions are tried.
    const liked = actions.like(review('r1', 3))
    await actions.act(review('r2', 3))
    await actions.act(review('mine', 3, '1001'))
    await actions.write()
    expect(sent.map((r) => r.method)).toEqual(['p/Likes/Save'])
    expect(showModal).not.toHaveBeenCalled()
    answer({ status: 200, data: { code: 200 }, headers: {} })
    await liked
    // The review started with `likeNum` 2, so one finished like gives 3, set on the row itself
    // before `changed` is told.
    expect(changed.mock.calls[0][0]).toMatchObject({ id: 'r1', blnLike: true, likeNum: 3 })
  })

  it('sends no like for a review that is not approved', async () => {
    const { actions, sent } = setUp()
    // These calls resolve without an answer, since `like` returns before `toggle`.
    for (const status of [0, 1, 2]) await actions.like(review('r', status))
    expect(sent).toEqual([])
  })

  it('shows the server\'s text when a follow is refused, and leaves the mark as it was', async () => {
    const { actions, sent, changed, answer } = setUp()
    const followed = actions.act(review('r2', 3))
    // Answering before the follow is sent would hit the no-op `release` and leave `followed`
    // pending forever.
    await vi.waitFor(() => expect(sent.map((r) => r.method)).toEqual(['/p/ClientFollowInfo/follow']))
    answer({ status: 400, engine: { responseText: '对方已设置不接受关注', response: '对方已设置不接受关注' } })
    await followed
    expect(vi.mocked(showToast).mock.calls.map(([t]) => (typeof t === 'string' ? t : t.title))).toEqual(['对方已设置不接受关注'])
    expect(changed).not.toHaveBeenCalled()
  })

  it('removes a card only once the server deleted it', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const { actions, removed } = setUp()
    // The stub answers 'failed' for this id, so neither `removed` nor the success toast follows;
    // the single toast expected at the end belongs to 'mine'.
    await actions.act(review('other-own', 3, '1001'))
    expect(removed).not.toHaveBeenCalled()
    await actions.act(review('mine', 3, '1001'))
    expect(removed.mock.calls.map(([r]) => r.id)).toEqual(['mine'])
    expect(vi.mocked(showToast).mock.calls.map(([t]) => (typeof t === 'string' ? t : t.title))).toEqual(['删除成功！'])
  })

  it('shows the server\'s refusal of a new review and opens nothing', async () => {
    const { actions } = setUp()
    await actions.write()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(vi.mocked(showToast).mock.calls[0][0]).toMatchObject({ title: '您的评价正在审核中，请耐心等待', duration: 4000, position: 'bottom' })
  })
})
