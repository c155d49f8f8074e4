/*
 * Checks the rules of the follows-and-fans page without rendering it: page numbers become modes,
 * modes become list props and request sources, and grades become squares. The follow button is run
 * through the real `toggle` with a fake environment, so the order of its checks, the request it
 * sends and the flag on the row are seen together. Requests are collected in an array and toasts
 * in a mock that is cleared before each test.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { showToast } from '@/platform'
import { createBusy, toggle } from '@/services/toggle'
import type { RequestObj, RequestOutcome } from '@/api/request'
import type { FollowUser } from '@/api/relations'
import { gradeSquares, listFollowRule, listProps, modeOf, sourceOf, SELF_FOLLOW_TEXT } from './newFollowAndFans'

// Only `showToast` is replaced; the module's other exports stay real.
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn() }))
vi.mock('@/services/check', () => ({ checkAjaxData: vi.fn() }))

// Without this, a toast from an earlier test would sit at `mock.calls[0]` or break the check that
// none was shown.
beforeEach(() => vi.mocked(showToast).mockClear())

describe('the modes', () => {
  it.each([
    [0, '我的关注', ['用户', '话题', '问答'], ['myUsers', 'myTopics', 'myQuestions'], false],
    [1, '我的粉丝', [], [], false],
    [2, 'Ta的', ['用户', '粉丝'], [0, 1], true],
    [3, 'Ta的', ['粉丝', '用户'], [1, 0], true],
    [7, 'Ta的', [], [], false],
  ])('mode %i: title, tabs, the request of each tab and the button', (page, title, labels, sources, button) => {
    const mode = modeOf(page)
    expect(mode.title).toBe(title)
    expect(mode.tabs.map((t) => t.label)).toEqual(labels)
    // Another user's lists are compared by their numeric type, the viewer's own by kind. Mode 3
    // swaps the tabs of mode 2 and expects [1, 0], so the type must follow the tab and not its
    // position.
    const sent = mode.tabs.map((t) => sourceOf(t.kind, '2001', '1001')).map((s) => (s.kind === 'other' ? s.type : s.kind))
    expect(sent).toEqual(sources)
    expect(mode.followButton).toBe(button)
  })

  it('mode 1 is one list of the fans', () => expect(modeOf(1).single?.kind).toBe('myFans'))
})

describe('the follow button', () => {
  const ok: RequestOutcome = { status: 200, data: {}, headers: {} }
  const row = (over: Partial<FollowUser> = {}): FollowUser => ({
    userId: '2002', pic: '', nickName: '', intro: '', userTypeIconList: [], medalList: [], blnCurrentUserFollowAimUser: false, ...over,
  })
  function setup(state: { online?: boolean; signedIn?: boolean; answer?: RequestOutcome } = {}) {
    const sent: RequestObj[] = []
    const fastLogin = vi.fn()
    const env = {
      // The request is recorded before the answer is given, so an empty `sent` proves that a check
      // stopped the toggle earlier.
      send: async (req: RequestObj) => (sent.push(req), state.answer ?? ok),
      fastLogin,
      signedIn: () => state.signedIn ?? true,
      online: () => state.online ?? true,
    }
    return { sent, fastLogin, env }
  }
  const rule = listFollowRule(() => '1001')

  // Each case breaks several conditions at once, the row being the viewer's own in all three, so
  // the outcome tells which check comes first. Offline with a taken flag must give 'offline', not
  // 'busy'.
  it.each([
    ['offline before a taken flag', { online: false }, true, 'offline'],
    ['a request in flight before the sign-in', { signedIn: false }, true, 'busy'],
    ['signed out before the own row', { signedIn: false }, false, 'signedOut'],
  ] as const)('checks in order: %s', async (_name, state, taken, outcome) => {
    const { env, sent } = setup(state)
    const busy = createBusy()
    busy.taken = taken
    expect(await toggle(env, rule, row({ userId: '1001' }), { busy })).toBe(outcome)
    expect(sent).toEqual([])
  })

  it('refuses the viewer’s own row, also by createUserId, with its toast', async () => {
    const { env, sent } = setup()
    // `userId` stays '2002' here, so only `createUserId` can match the viewer.
    expect(await toggle(env, rule, row({ createUserId: '1001' }), { busy: createBusy() })).toBe('refused')
    expect(vi.mocked(showToast).mock.calls[0][0]).toMatchObject({ title: SELF_FOLLOW_TEXT })
    expect(sent).toEqual([])
  })

  it('sends the state before as a truth value and flips on a 200 only', async () => {
    const done = setup()
    const r = row({ blnCurrentUserFollowAimUser: true })
    expect(await toggle(done.env, rule, r, { busy: createBusy() })).toBe('done')
    // `nowFollowStatus` carries the flag as it was before the tap: true goes out, and the row
    // turns false after the 200.
    expect(done.sent[0].params).toMatchObject({ followType: 0, followAimId: '2002', aimCreateUserId: '2002', nowFollowStatus: true, userId: '1001' })
    expect(r.blnCurrentUserFollowAimUser).toBe(false)
    // A 500 must leave the row as it was, and this rule shows no toast for it.
    const failed = setup({ answer: { status: 500, engine: { responseText: '', response: '' } } })
    const kept = row()
    await toggle(failed.env, rule, kept, { busy: createBusy() })
    expect(kept.blnCurrentUserFollowAimUser).toBe(false)
    expect(vi.mocked(showToast)).not.toHaveBeenCalled()
  })
})

describe('the grade squares', () => {
  // A grade of 7 is 3.5 squares: three full, one half, one empty. 6 fills exactly three and is not
  // strong, since the strong colour starts above it.
  it.each([
    [0, [0, 0, 0, 0, 0], false, '暂无'],
    [6, [1, 1, 1, 0, 0], false, '6'],
    [7, [1, 1, 1, 0.5, 0], true, '7'],
  ])('grade %s', (grade, fills, strong, label) => expect(gradeSquares(grade)).toEqual({ fills, strong, label }))
})

describe('what each list is given', () => {
  it.each([
    ['mode 1: its one list, always current, without buttons', 1, 0, { current: 4, index: 4, kind: 'myFans', followButton: false }],
    ['mode 0: a tab of the viewer, without buttons', 0, 2, { current: 1, index: 2, kind: 'myQuestions', followButton: false }],
    ['mode 3: a tab of another user, with buttons', 3, 1, { current: 1, index: 1, kind: 'otherFollows', followButton: true }],
  ] as const)('%s', (_l, page, index, props) => {
    // The current tab is 1 in all cases. Mode 1 ignores both it and the index and gives 4 for
    // each, which makes its single list current.
    expect(listProps(modeOf(page), index, 1, '2014')).toEqual({ ...props, aimUserId: '2014' })
  })
})
