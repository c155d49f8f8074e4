/*
 * Runs the follow and like rules through the real `toggle`, with a canned server answer in place
 * of the network. Each case looks at three results together: the request sent, the record `toggle`
 * changed in place, and the toasts shown. The toast mock and the user store are shared by the
 * cases, so both are set up afresh before each one. The more menu's choice is checked on its own
 * at the end.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { showToast } from '@/platform'
import { useUserStore } from '@/store/user'
import { toggle, type ToggleRule } from '@/services/toggle'
import type { RequestObj, RequestOutcome } from '@/api/request'
import { emptyQuestionDetail } from '@/api/questions'
import { createThread, createThreadState, questionProfile } from '@/comments'
import { parseReplyItem } from '@/api/replies'
import { moreMenu, questionFollowRule } from './question'
import { answerLikeRule } from './answer'
import { emptyAnswerHead } from '@/api/answers'

// Vitest hoists this above the imports, so the code under test gets the mocked toast too; the rest
// of the module stays real.
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn() }))

/**
 * A toast may be called with a plain string or an options object; both are reduced to the title.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => (typeof t === 'string' ? t : t.title))
const ok: RequestOutcome = { status: 200, data: { code: 200 }, headers: {} }
const failed = (status: number, text = ''): RequestOutcome => ({ status, engine: { responseText: text, response: text } })

/**
 * Every send records its request and resolves to the same answer, so one env can serve several
 * toggles.
 */
function env(answer: RequestOutcome) {
  const sent: RequestObj[] = []
  const fastLogin = vi.fn()
  return { sent, fastLogin, env: { send: async (r: RequestObj) => (sent.push(r), answer), fastLogin, signedIn: () => true, online: () => true } }
}

/** The like of an answer as the question page sends it: the thread's own, with the question profile. */
const answerLike = createThread(createThreadState(), {
  profile: questionProfile('question'), objectId: () => '4101', read: vi.fn(), write: vi.fn(), fastLogin: vi.fn(), online: () => true,
  signedIn: () => true, viewerId: () => '1001', busy: { post: { taken: false }, like: { taken: false } },
}).likeRule

// A 401 empties the user id in the store, so each case needs a new store with the id set again.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(showToast).mockClear()
  useUserStore().setUserId('1001')
})

describe('the follow of a question', () => {
  // The refusal text is trimmed, and a long one is cut: 83 characters become the first 60 ("<b>"
  // and 57 x) and an ellipsis. Markup stays as plain text.
  it.each([
    { answer: ok, before: false, outcome: 'done', after: true, toast: ['关注成功'] },
    { answer: ok, before: true, outcome: 'done', after: false, toast: ['已取消关注'] },
    { answer: failed(400, '  该问题已关闭\n'), before: false, outcome: 'refused', after: false, toast: ['该问题已关闭'] },
    { answer: failed(400, '<b>' + 'x'.repeat(80)), before: false, outcome: 'refused', after: false, toast: ['<b>' + 'x'.repeat(57) + '…'] },
    { answer: failed(401), before: false, outcome: 'unauthorized', after: false, toast: [] },
    { answer: failed(0), before: false, outcome: 'failed', after: false, toast: ['网络错误，关注失败'] },
  ])('answered $answer.status, followed before: $before', async ({ answer, before, outcome, after, toast }) => {
    const t = env(answer)
    const question = { ...emptyQuestionDetail(), creatorId: '2003', setBlnFollow: before }
    expect(await toggle(t.env, questionFollowRule(() => '4101'), question)).toBe(outcome)
    // `nowFollowStatus` carries the state before the tap: 1 when already followed, although the
    // toggle then ends at false.
    expect(t.sent[0]).toMatchObject({ method: '/p/ClientFollowInfo/follow', params: { followType: 6, followAimId: '4101', aimCreateUserId: '2003', nowFollowStatus: before ? 1 : 0 } })
    expect([question.setBlnFollow, toasts()]).toEqual([after, toast])
    expect(t.fastLogin).toHaveBeenCalledTimes(answer.status === 401 ? 1 : 0)
    if (answer.status === 401) expect(useUserStore().userId).toBe('')
  })
})

describe('"有用" likes', () => {
  const answer = () => parseReplyItem({ rid: '98003', likes: 0 })!
  const head = () => ({ ...emptyAnswerHead(), likeNumber: 0 })
  const kinds: { what: string; rule: ToggleRule<never>; make: () => object; flag: string; count: string }[] = [
    { what: 'an answer on the question page', rule: answerLike as ToggleRule<never>, make: answer, flag: 'isLikes', count: 'likes' },
    { what: 'the answer on its own page', rule: answerLikeRule(() => '98003') as ToggleRule<never>, make: head, flag: 'blnLike', count: 'likeNumber' },
  ]
  // The second toggle undoes the first, so flag and count return to false and 0. The thread's own
  // `objectId` is 4101, yet the request must carry 98003, the id of the answer that was tapped.
  it.each(kinds)('$what: "操作成功！" both ways, type 8, nothing moves without a 200', async ({ rule, make, flag, count }) => {
    const record = make() as Record<string, unknown>
    const t = env(ok)
    await toggle(t.env, rule, record as never)
    await toggle(t.env, rule, record as never)
    expect(t.sent.map((r) => r.params)).toEqual([{ objectId: '98003', type: 8 }, { objectId: '98003', type: 8 }])
    expect(toasts()).toEqual(['操作成功！', '操作成功！'])
    expect([record[flag], record[count]]).toEqual([false, 0])
    // Toasts are cleared for each status, so the empty list proves that this one failure said
    // nothing.
    for (const status of [0, 401, 500]) {
      vi.mocked(showToast).mockClear()
      await toggle(env(failed(status)).env, rule, record as never)
      expect([record[flag], record[count], toasts()]).toEqual([false, 0, []])
    }
  })
})

// Two empty ids are equal but must not count as the asker, so a signed-out viewer gets the sheet.
describe('the more menu', () => {
  it.each([
    ['2003', '2003', 'share'],
    ['1001', '2003', 'sheet'],
    ['', '', 'sheet'],
  ])('viewer %s, asker %s', (viewer, asker, menu) => expect(moreMenu(viewer, asker)).toBe(menu))
})
