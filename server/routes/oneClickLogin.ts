import { randomBytes } from 'node:crypto'
import { fieldsOf, requireId, requireText, MALFORMED } from '../http/input'
import { apiFail, badRequest, ok, whole } from '../http/reply'
import type { Router } from '../http/router'
import { findUser, users } from '../records/user'
import type { ServerState } from '../state'
import { ERRORS } from '../errors'

/** A token of the carrier gateway: good for one sign-in of the user whose number it vouches for. */
interface CarrierGrant {
  openId: string
  userId: string
}

function grants(state: ServerState): Map<string, CarrierGrant> {
  return state.area('carrierGrants', () => new Map<string, CarrierGrant>())
}

/** What the carrier gateway hands a device whose number belongs to the user. */
export function issueCarrierToken(state: ServerState, userId: string): { accessToken: string; openId: string } {
  const accessToken = 'carrier' + randomBytes(16).toString('hex')
  const openId = 'open' + randomBytes(8).toString('hex')
  grants(state).set(accessToken, { openId, userId })
  return { accessToken, openId }
}

export default function oneClickLoginRoutes(r: Router): void {
  // loginType 0 is the one-click login; the other flows sign in elsewhere.
  r.post('user/login', ({ body, state }) => {
    const fields = fieldsOf(body)
    if (fields.loginType !== 0 && fields.loginType !== '0') return badRequest(MALFORMED)
    const accessToken = requireText(fields, 'accessToken', MALFORMED)
    const openId = requireId(fields, 'openId', MALFORMED)
    const grant = grants(state).get(accessToken)
    const user = grant && grant.openId === openId ? findUser(state, grant.userId) : undefined
    if (!user) return apiFail(500, ERRORS.CARRIER_REFUSED)
    grants(state).delete(accessToken)
    return ok({ userId: user.userId, loginToken: state.issueToken(user.userId), pic: user.pic, nickName: user.nickName })
  })

  // The carrier gateway of the browser stand-in: a token for the seeded user with this number.
  r.test('POST', 'carrierToken', ({ body, state }) => {
    const mobile = requireText(body, 'mobile', MALFORMED)
    const user = users(state).find((u) => u.userMobile === mobile)
    return user ? whole(issueCarrierToken(state, user.userId)) : badRequest('号码未注册')
  })
}
