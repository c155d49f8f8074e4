/*
 * Table-driven checks of the personal page's rules and of the follow rule run through the shared
 * toggle. The first block calls pure functions with a query, a session or plain numbers. The
 * second builds a fake environment whose send records the request and hands back a canned answer,
 * then looks at three things: the outcome word, the user object changed in place, and the
 * parameters sent. The toggle reads the session from the user store, so a token has to be in the
 * store before a follow can go out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { toggle } from '@/services/toggle'
import { useUserStore } from '@/store/user'
import { NO_ANSWER } from '@/platform'
import type { RequestObj, RequestOutcome } from '@/api/request'
import type { UserInfo } from '@/api/userInfo'
import { countRoutes, headerButtons, personFollowRule, personOpening, titleShown } from './newPerson'

// Only showToast is replaced; spreading the original module keeps its other exports real.
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), showToast: vi.fn() }))

describe('whose page it is', () => {
  const signedIn = { userId: '1001', signedIn: true }
  const signedOut = { userId: '', signedIn: false }
  it.each([
    ['no userId, signed in', {}, signedIn, { currentUserId: '1001', isSelf: true }],
    ['the own id, signed in', { userId: '1001' }, signedIn, { currentUserId: '1001', isSelf: true }],
    ['another id, signed in', { userId: '1002' }, signedIn, { currentUserId: '1002', isSelf: false }],
    ['any id, signed out', { userId: '1002' }, signedOut, { currentUserId: '1002', isSelf: false }],
    ['an encoded id', { userId: '10%2002' }, signedIn, { currentUserId: '10 02', isSelf: false }],
  ])('%s', (_name, query, session, expected) => {
    expect(personOpening(query, session)).toEqual(expected)
  })

  it('swaps the header buttons and the count routes by page and follow', () => {
    // With isSelf true the follow value is ignored, and an undefined isFollow counts as not
    // followed.
    expect([headerButtons(true, 1), headerButtons(false, 0), headerButtons(false, 1), headerButtons(false, undefined)]).toEqual(['edit', 'follow', 'followed', 'follow'])
    expect(countRoutes(true, '1001', '1001')).toEqual({ follows: '/pageuser/user/newFollowAndFans?page=0&id=1001', fans: '/pageuser/user/newFollowAndFans?page=1&id=1001' })
    // For another user the routes carry the viewed id 1002 and pages 2 and 3; the session id 1001
    // does not appear.
    expect(countRoutes(false, '1001', '1002')).toEqual({ follows: '/pageuser/user/newFollowAndFans?page=2&id=1002', fans: '/pageuser/user/newFollowAndFans?page=3&id=1002' })
  })

  it('shows the title from 92 percent of the header distance', () => {
    // 91/100 is 0.91 and stays below 0.92, while 92/100 meets it exactly. A distance of 0 answers
    // false before any division.
    expect([titleShown(91, 100), titleShown(92, 100), titleShown(50, 0)]).toEqual([false, true, false])
  })
})

describe('the follow toggle', () => {
  beforeEach(() => {
    // The new store must be active before useUserStore is called, so that no token carries over
    // from an earlier test.
    setActivePinia(createPinia())
    useUserStore().authorization = 'bearer-x'
  })
  const ok: RequestOutcome = { status: 200, data: { code: 200 }, headers: {} }
  const failed = (status: number): RequestOutcome => ({ status, engine: { responseText: '', response: '' } })

  it.each([
    ['200', ok, 'done', 1],
    ['500', failed(500), 'failed', 0],
    ['401', failed(401), 'unauthorized', 0],
    ['no answer', failed(NO_ANSWER), 'failed', 0],
  ] as const)('%s: %s, isFollow %i', async (_name, answer, outcome, isFollow) => {
    const sent: RequestObj[] = []
    const user: UserInfo = { userId: '1002', isFollow: 0, followMeNum: 5 }
    // The comma expression records the request first and then yields the answer.
    const env = { send: async (r: RequestObj) => (sent.push(r), answer), fastLogin: vi.fn(), online: () => true }
    expect(await toggle(env, { ...personFollowRule, count: 'followMeNum' }, user)).toBe(outcome)
    // An accepted follow gives isFollow 1 and 5 + 1 = 6 followers; a failed one leaves 0 and 5.
    expect(user).toMatchObject({ isFollow, followMeNum: 5 + isFollow })
    // nowFollowStatus is the state before the tap: it is 0 even in the accepted row, where
    // isFollow has become 1 by now.
    expect(sent[0]).toMatchObject({ method: '/p/ClientFollowInfo/follow', params: { followType: 0, followAimId: '1002', aimCreateUserId: '1002', nowFollowStatus: 0 } })
  })

  it('signed out, asks for the sign-in and sends nothing', async () => {
    useUserStore().authorization = ''
    const env = { send: vi.fn(), fastLogin: vi.fn(), online: () => true }
    expect(await toggle(env, personFollowRule, { userId: '1002', isFollow: 0 })).toBe('signedOut')
    expect(env.fastLogin).toHaveBeenCalled()
    expect(env.send).not.toHaveBeenCalled()
  })
})
