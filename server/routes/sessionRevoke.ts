import { requireId } from '../http/input'
import { ok } from '../http/reply'
import type { Router } from '../http/router'

export default function sessionRevokeRoutes(r: Router): void {
  // Ends every session of a user on the server side, as an expired token would;
  // the app learns of it from the next 401.
  r.test('POST', 'session/revoke', ({ body, state }) => {
    const userId = requireId(body, 'userId', '用户不存在')
    let revoked = 0
    for (const [token, owner] of state.sessions) {
      if (owner === userId) {
        state.sessions.delete(token)
        revoked++
      }
    }
    return ok({ revoked })
  })
}
