/*
 * Gives the tests two routes, one that issues a session token for a user who must already exist,
 * and one that resets the shared server state between tests.
 */
import { requireId } from '../http/input'
import { badRequest, ok, whole } from '../http/reply'
import type { Router } from '../http/router'
import { findUser } from '../records/user'

export default function testSupportRoutes(r: Router): void {
  // Signs a seeded user in without going through a sign-in flow.
  r.test('POST', 'session', ({ body, state }) => {
    const userId = requireId(body, 'userId', '用户不存在')
    if (!findUser(state, userId)) return badRequest('用户不存在')
    return whole({ token: state.issueToken(userId) })
  })

  r.test('POST', 'reset', ({ state }) => {
    state.reset()
    return ok(null)
  })
}
