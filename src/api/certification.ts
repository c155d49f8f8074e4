// Dealer and self-media certification: states, the user's stored application,
// the contact-mobile code and the two submissions.
import { record, text, type Raw } from './parse'
import { callFor, type Sender } from './send'
import type { Outcome } from './outcome'

/** -1 never applied, 0 under review, 1 rejected, 2 passed. */
export type AuthState = -1 | 0 | 1 | 2

export interface AuthStatus {
  distributorAuthStatus: AuthState
  mediaAuthStatus: AuthState
  distributorAuthId: string
  mediaAuthId: string
}

const CONTACT_CODE = 8
const STATES: AuthState[] = [-1, 0, 1, 2]

const stateOf = (v: unknown): AuthState => STATES.find((s) => s === Number(v)) ?? -1

function toAuthStatus(data: unknown): AuthStatus | null {
  const r = record(data)
  if (!r) return null
  return {
    distributorAuthStatus: stateOf(r.distributorAuthStatus),
    mediaAuthStatus: stateOf(r.mediaAuthStatus),
    distributorAuthId: text(r.distributorAuthId),
    mediaAuthId: text(r.mediaAuthId),
  }
}

/** GET "/p/user/listAuthStatus". */
export function listAuthStatus(sender: Sender): Promise<Outcome<AuthStatus>> {
  return callFor(sender, { method: '/p/user/listAuthStatus', params: {}, session: true }, toAuthStatus)
}

/** The user's stored application of a kind (lower-case keys for dealers), or null. */
export function storedApplication(sender: Sender, kind: 0 | 1, id: string): Promise<Outcome<Raw>> {
  const method = kind === 1 ? `/p/media/get/${encodeURIComponent(id)}` : '/p/authdistributor/info'
  return callFor(sender, { method, params: {}, session: true }, record)
}

/** A submission: ok when taken, refused with the server's msg, or a failure without a body. */
export function submitApplication(sender: Sender, kind: 0 | 1, body: Record<string, unknown>): Promise<Outcome<true>> {
  const method = kind === 1 ? '/p/media/auth' : '/p/authdistributor/auth'
  return callFor(sender, { method, params: body, type: 'POST', session: true }, () => true as const)
}

/** POST "/sms/send" for the new contact mobile; true on HTTP 200. */
export async function sendContactCode(sender: Sender, mobile: string): Promise<boolean> {
  const answer = await callFor(sender, { method: '/sms/send', params: { mobile, sendType: CONTACT_CODE }, type: 'POST', body: 'whole' }, () => true as const)
  return answer.kind === 'ok'
}

/** POST "/user/verify"; true on HTTP 200. */
export async function verifyContactCode(sender: Sender, mobile: string, verifyCode: string): Promise<boolean> {
  const params = { mobile, verifyCode, sendType: CONTACT_CODE }
  const answer = await callFor(sender, { method: '/user/verify', params, type: 'POST', body: 'whole' }, () => true as const)
  return answer.kind === 'ok'
}
