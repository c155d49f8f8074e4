/*
 * Checks posting on the question and answer pages, from opening the input pop-up through `confirm`
 * to the request, the toast and the state left behind. `setup` joins a real thread with the
 * question profile to a fake `send` that answers as the test chooses, and the viewer is signed out
 * throughout. Successful posts must close the pop-up and report the new record; empty or refused
 * ones must leave nothing posted and the input usable.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { setActivePinia, createPinia } from 'pinia'
import { showToast } from '@/platform'
import type { RequestObj, RequestOutcome } from '@/api/request'
import { createBusy } from '@/services/toggle'
import type { ReplyItemDto } from '@/api/replies'
import { createThread } from './thread'
import { createThreadState } from './state'
import { questionProfile, type QuestionScreen } from './profile'
import { createNativeState } from './native'
import { answerTarget, createQuestionPop } from './questions'

// Keeps the rest of the platform's UI module and replaces the toast and loading calls, so texts
// can be read back.
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => (typeof t === 'string' ? t : t.title))
/**
 * Echoes the request's content and parent; an answer to the question sends no `parentId` and gets
 * an empty one back.
 */
const posted = (req: RequestObj): RequestOutcome => ({ status: 200, data: { rid: '900', parentId: req.params?.parentId ?? '', content: req.params?.content }, headers: {} })
const refused = (status: number): RequestOutcome => ({ status, engine: { responseText: '', response: '' } })

function setup(screen: QuestionScreen, answer: (req: RequestObj) => RequestOutcome = posted) {
  const sent: RequestObj[] = []
  const records: ReplyItemDto[] = []
  const fastLogin = vi.fn()
  const send = async (req: RequestObj) => (sent.push(req), answer(req))
  const state = createThreadState()
  // One flag is passed for both posts and likes, as the profile's `shared` rule asks.
  const busy = createBusy()
  const profile = questionProfile(screen)
  const thread = createThread(state, {
    profile, objectId: () => '4101', read: send, write: send, fastLogin, online: () => true, signedIn: () => false, viewerId: () => '',
    busy: { post: busy, like: busy }, onPosted: (r) => void records.push(r),
  })
  const native = createNativeState()
  return { state, native, sent, records, fastLogin, busy, pop: createQuestionPop(thread, native) }
}

beforeEach(() => {
  // A fresh active Pinia lets stores be used outside a component and carries no state from one
  // test to the next.
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
})

describe('answers and replies on the thread model', () => {
  // `replyid` names the record answered and `parentId` the answer it stands under: they agree for
  // 98001 itself and part for its reply 98103.
  it.each([
    { what: 'an answer', screen: 'question' as const, target: null, params: { type: 1 } },
    { what: 'a reply to the answer', screen: 'answer' as const, target: answerTarget('98001'), params: { type: 2, replyid: '98001', parentId: '98001' } },
    { what: 'a reply to a reply', screen: 'answer' as const, target: answerTarget('98001', '98103'), params: { type: 2, replyid: '98103', parentId: '98001' } },
  ])('$what goes out under the question, signed out too, and closes the pop-up', async ({ screen, target, params }) => {
    const t = setup(screen)
    t.pop.open(target, target ? 'x' : '')
    // Two spaces pass as content and must arrive untrimmed; an empty string is what gets refused.
    t.native.commentText = '  '
    expect(await t.pop.confirm()).toBe(true)
    // An exact match, so an answer of type 1 fails here if it carries a `replyid` or `parentId`.
    expect(t.sent[0].params).toEqual({ objectid: '4101', replytype: 7, content: '  ', ...params })
    expect(t.records.map((r) => r.rid)).toEqual(['900'])
    expect([t.state.input.shown, t.native.commentText, t.busy.taken]).toEqual([false, '', false])
    expect(toasts()).toEqual(['发布成功'])
  })

  // The same tap gives a different text per screen, because the profile picks `empty` by page.
  it.each([
    { screen: 'question' as const, empty: '答案不能为空' },
    { screen: 'answer' as const, empty: '评论内容不能为空' },
  ])('$screen: an empty text sends nothing', async ({ screen, empty }) => {
    const t = setup(screen)
    t.pop.open(null)
    expect(await t.pop.confirm()).toBe(false)
    expect([t.sent.length, toasts()]).toEqual([0, [empty]])
  })

  // A 401 leads to the login without a toast, while status 0 gives the general failure text
  // without a login.
  it.each([
    { status: 401, toast: [] as string[], login: 1 },
    { status: 0, toast: ['服务器异常'], login: 0 },
  ])('a post answered $status keeps the pop-up and its text', async ({ status, toast, login }) => {
    const t = setup('answer', () => refused(status))
    t.pop.open(answerTarget('98001', '98103'), '阿强')
    // This profile ends the placeholder with a half-width colon, unlike the full-width one of the
    // other native screens.
    expect(t.state.input.placeholder).toBe('回复@阿强:')
    t.native.commentText = '学到了'
    expect(await t.pop.confirm()).toBe(false)
    // The flag must be free again after a refusal, or the kept text could not be sent by another
    // tap.
    expect([t.state.input.shown, t.native.commentText, t.busy.taken, t.fastLogin.mock.calls.length]).toEqual([true, '学到了', false, login])
    expect(toasts()).toEqual(toast)
  })
})
