/*
 * Drives the shared like and follow procedure with a fake environment: the sender records each
 * request and gives a prepared answer, while sign-in and network state come from options instead
 * of the stores. Each case compares the outcome with what happened to the record, the toasts, the
 * busy flag and the revert callback. The last groups cover the visit record and the button
 * animation. Toasts and the 401 check are mocked for the whole file, so their call lists carry
 * over between tests unless cleared.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { showToast, setStorageSync } from '@/platform'
import { resetAppService } from '@/static/appService'
import { useUserStore } from '@/store/user'
import { likeRequest, followRequest, FOLLOW_TYPE } from '@/api/interactions'
import { createBusy, toggle, saveHistory, pulse, type ToggleRule, type OfflineMode } from './toggle'
import type { RequestObj, RequestOutcome } from '@/api/request'

// Only showToast is replaced; the rest of the module stays real.
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn() }))
vi.mock('./check', () => ({ checkAjaxData: vi.fn() }))

/**
 * showToast takes a plain string or an options object; both become an object here, so tests can
 * read `title` from either.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map(([t]) => (typeof t === 'string' ? { title: t } : t))
const ok: RequestOutcome = { status: 200, data: { code: 200 }, headers: {} }
/**
 * Status 0 stands for a request that got no answer.
 */
const failed = (status: number, text = ''): RequestOutcome => ({ status, engine: { responseText: text, response: text } })

interface Article { id: string; islike: number; likes: number }

const articleLike: ToggleRule<Article> = {
  request: (a) => likeRequest(a.id, 1),
  flag: 'islike',
  count: 'likes',
  offline: 'silent',
  texts: { undo: '取消点赞成功', done: '点赞成功' },
  unauthorized: 'web',
}

/**
 * Returns the very record that toggle changes, so a test can read it afterwards. `go` makes a new
 * busy flag for each call unless one is passed, so two taps block each other only when they share
 * one.
 */
function run(rule: ToggleRule<Article>, opts: { answer?: RequestOutcome; online?: boolean; signedIn?: boolean; record?: Partial<Article> } = {}) {
  const sent: RequestObj[] = []
  const fastLogin = vi.fn()
  const revert = vi.fn()
  const record: Article = { id: '9', islike: 0, likes: 4, ...opts.record }
  const env = {
    // The comma expression notes the request first, then yields the answer.
    send: async (req: RequestObj) => (sent.push(req), opts.answer ?? ok),
    fastLogin,
    signedIn: () => opts.signedIn ?? true,
    online: () => opts.online ?? true,
  }
  return { sent, fastLogin, revert, record, env, go: (busy = createBusy()) => toggle(env, rule, record, { busy, revert }) }
}

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  setStorageSync('authorization', 'bearert')
  setStorageSync('userId', '7')
  resetAppService()
  setActivePinia(createPinia())
})

describe('toggle', () => {
  // Although the environment says offline, `send` goes through, because that mode counts as online
  // without asking `online()`.
  it.each<{ mode: OfflineMode; sends: boolean; toast: string[] }>([
    { mode: 'silent', sends: false, toast: [] },
    { mode: 'toast', sends: false, toast: ['当前网络不可用，请检查网络设置'] },
    { mode: 'send', sends: true, toast: ['点赞成功'] },
  ])('offline $mode', async ({ mode, sends, toast }) => {
    const t = run({ ...articleLike, offline: mode }, { online: false })
    const outcome = await t.go()
    expect(t.sent.length > 0).toBe(sends)
    expect(outcome).toBe(sends ? 'done' : 'offline')
    expect(toasts().map((x) => x.title)).toEqual(toast)
  })

  // `after` is [islike, likes], starting from 4 likes: setting the mark gives 5, undoing it gives
  // 3, and a failure leaves both values alone.
  it.each([
    { name: '200 from not liked', answer: ok, before: 0, outcome: 'done', after: [1, 5], toast: ['点赞成功'] },
    { name: '200 from liked', answer: ok, before: 1, outcome: 'done', after: [0, 3], toast: ['取消点赞成功'] },
    { name: '401', answer: failed(401), before: 0, outcome: 'unauthorized', after: [0, 4], toast: [] },
    { name: '500', answer: failed(500), before: 0, outcome: 'failed', after: [0, 4], toast: [] },
    { name: 'no answer', answer: failed(0), before: 1, outcome: 'failed', after: [1, 4], toast: [] },
  ])('$name', async ({ answer, before, outcome, after, toast }) => {
    const t = run(articleLike, { answer, record: { islike: before } })
    const busy = createBusy()
    expect(await t.go(busy)).toBe(outcome)
    expect([t.record.islike, t.record.likes]).toEqual(after)
    expect(toasts().map((x) => x.title)).toEqual(toast)
    // The flag is released in a `finally`, so a failed request must not leave the button blocked.
    expect(busy.taken).toBe(false)
    expect(t.revert).toHaveBeenCalledTimes(outcome === 'done' ? 0 : 1)
    expect(t.sent[0]).toEqual({ method: 'p/Likes/Save', params: { objectId: '9', type: 1 }, type: 'POST' })
  })

  it('a 401 ends the session by the family: web leads to sign-in, native signs out and starts the one-click login', async () => {
    const { checkAjaxData } = await import('./check')
    // The 401 row of the table above has already called this mock, and beforeEach clears only the
    // toasts.
    vi.mocked(checkAjaxData).mockClear()
    const web = run(articleLike, { answer: failed(401) })
    await web.go()
    expect(vi.mocked(checkAjaxData)).toHaveBeenCalledTimes(1)
    const native = run({ ...articleLike, unauthorized: 'native' }, { answer: failed(401) })
    await native.go()
    expect(useUserStore().authorization).toBe('')
    expect(native.fastLogin).toHaveBeenCalledTimes(1)
  })

  it('signed out it starts the sign-in and sends nothing; a busy flag blocks a second tap', async () => {
    const out = run(articleLike, { signedIn: false })
    expect(await out.go()).toBe('signedOut')
    expect(out.fastLogin).toHaveBeenCalled()
    expect(out.sent).toHaveLength(0)

    const t = run(articleLike)
    const busy = createBusy()
    const first = t.go(busy)
    // The first tap is still waiting at the network check and has not taken the flag, so this one
    // passes the busy guard as well. It is stopped by the second look at the flag after the
    // guards, by which time the first tap has taken it.
    expect(await t.go(busy)).toBe('busy')
    await first
    expect(t.sent).toHaveLength(1)
    expect(t.record.islike).toBe(1)
  })

  it('native failure texts: no answer, and a 400 text body shown as plain capped text', async () => {
    // The toast option sets only the duration, so the position stays at the default, bottom.
    const native = { ...articleLike, unauthorized: 'native' as const, noAnswerText: '网络错误，关注失败', refusalText: true, toast: { duration: 3000 } }
    await run(native, { answer: failed(0) }).go()
    await run(native, { answer: failed(400, '<b>他不想被关注</b>') }).go()
    await run(native, { answer: failed(400, 'x'.repeat(200)) }).go()
    const shown = toasts()
    expect(shown.slice(0, 2).map((x) => x.title)).toEqual(['网络错误，关注失败', '<b>他不想被关注</b>'])
    // The 200 characters of the body must arrive shortened.
    expect(shown[2].title.length).toBeLessThan(80)
    expect(shown.every((x) => x.duration === 3000 && x.position === 'bottom')).toBe(true)
  })

  // The HTTP status alone would count as success; `accept` reads the code in the body, and its
  // refusal ends as 'failed' with the mark unchanged.
  it('an accept test refuses a 200 whose body says otherwise', async () => {
    const t = run({ ...articleLike, accept: (r) => (r.data as { code?: number }).code === 200 }, { answer: { status: 200, data: { code: 500 }, headers: {} } })
    expect(await t.go()).toBe('failed')
    expect(t.record.islike).toBe(0)
    expect(t.revert).toHaveBeenCalled()
  })

  it('follow sends nowFollowStatus only where given', () => {
    expect(followRequest({ followType: FOLLOW_TYPE.user, followAimId: 5, aimCreateUserId: 5 }).params).toEqual({ followType: 0, followAimId: 5, aimCreateUserId: 5 })
    // A status of 0 is falsy but still a given value, so it must be sent.
    expect(followRequest({ followType: 6, followAimId: 1, aimCreateUserId: 2, nowFollowStatus: 0 }).params).toMatchObject({ nowFollowStatus: 0 })
  })
})

describe('saveHistory and pulse', () => {
  it('records a visit only when signed in', () => {
    const sent: RequestObj[] = []
    const send = async (req: RequestObj) => (sent.push(req), ok)
    // The result says whether a request was started, not whether it succeeded.
    expect(saveHistory({ send, signedIn: () => false }, 3, 0)).toBe(false)
    expect(saveHistory({ send, signedIn: () => true }, 3, 0)).toBe(true)
    expect(sent).toEqual([{ method: '/p/histroy/saveUserBrowseHistory', params: { objectId: 3, type: 0 }, type: 'POST' }])
  })

  // The first start would end at 1100 ms; the second, at 1000 ms, moves the end to 2100 ms. At
  // 2000 ms the animation is therefore still on, and the last 100 ms switch it off exactly once.
  it('a start during the animation begins its time again', () => {
    vi.useFakeTimers()
    const states: boolean[] = []
    const p = pulse((on) => states.push(on), 1100)
    p.start()
    vi.advanceTimersByTime(1000)
    p.start()
    vi.advanceTimersByTime(1000)
    expect(states).toEqual([true, true])
    vi.advanceTimersByTime(100)
    expect(states).toEqual([true, true, false])
    vi.useRealTimers()
  })
})
