import { requireId } from '../http/input'
import { ok, unauthorized } from '../http/reply'
import type { Router } from '../http/router'
import type { ServerState } from '../state'

/** The last push client id each user registered. */
export function pushClients(state: ServerState): Map<string, string> {
  return state.area('pushClients', () => new Map<string, string>())
}

export default function deviceRoutes(r: Router): void {
  // Outside "p/", but it binds pushes to an account, so only that account's own
  // session may register a device for it.
  r.post('user/devices/save', ({ body, userId: sessionUser, state }) => {
    if (!sessionUser) return unauthorized()
    const userId = requireId(body, 'userId', '缺少用户')
    const clientId = requireId(body, 'clientId', '缺少推送标识')
    if (userId !== sessionUser) return unauthorized()
    pushClients(state).set(userId, clientId)
    return ok(null)
  })
}
