// Dealer and self-media certification: states, the user's stored application,
// the contact-mobile code and the two submissions.
import { isFailure } from '@/platform'
import type { Utils } from '@/static/utils'
import { asApiResult } from '@/static/utils/apiResult'
import { sendRequest } from './profile'

/** -1 never applied, 0 under review, 1 rejected, 2 passed. */
export type AuthState = -1 | 0 | 1 | 2

export interface AuthStatus {
  distributorAuthStatus: AuthState
  mediaAuthStatus: AuthState
  distributorAuthId: string
  mediaAuthId: string
}

type Requester = Pick<Utils, 'buildRequest' | 'checkAjaxData'>

const CONTACT_CODE = 8
const STATES = [-1, 0, 1, 2]

function dataOf(res: Awaited<ReturnType<typeof sendRequest>>): Record<string, unknown> | null {
  if (isFailure(res) || res.status !== 200) return null
  const data = asApiResult(res.data)?.data
  return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : null
}

const stateOf = (v: unknown): AuthState => (STATES.includes(Number(v)) ? (Number(v) as AuthState) : -1)

export async function listAuthStatus(utils: Requester): Promise<AuthStatus | null> {
  const res = await sendRequest(utils, { method: '/p/user/listAuthStatus', params: {}, type: 'GET' })
  utils.checkAjaxData(res)
  const d = dataOf(res)
  if (!d) return null
  return {
    distributorAuthStatus: stateOf(d.distributorAuthStatus),
    mediaAuthStatus: stateOf(d.mediaAuthStatus),
    distributorAuthId: String(d.distributorAuthId ?? ''),
    mediaAuthId: String(d.mediaAuthId ?? ''),
  }
}

/** The user's stored application of a kind (lower-case keys for dealers), or null. */
export async function storedApplication(utils: Requester, kind: 0 | 1, id: string): Promise<Record<string, unknown> | null> {
  const method = kind === 1 ? `/p/media/get/${encodeURIComponent(id)}` : '/p/authdistributor/info'
  const res = await sendRequest(utils, { method, params: {}, type: 'GET' })
  utils.checkAjaxData(res)
  return dataOf(res)
}

/** A submission's code and msg; null when no body came back. */
export async function submitApplication(utils: Requester, kind: 0 | 1, body: Record<string, unknown>): Promise<{ code: number; msg: string } | null> {
  const method = kind === 1 ? '/p/media/auth' : '/p/authdistributor/auth'
  const res = await sendRequest(utils, { method, params: body, type: 'POST' })
  utils.checkAjaxData(res)
  if (isFailure(res)) return null
  const reply = asApiResult(res.data)
  return reply ? { code: reply.code, msg: reply.msg } : null
}

/** True when the code request or the check got HTTP 200. */
export async function sendContactCode(utils: Pick<Utils, 'buildRequest'>, mobile: string): Promise<boolean> {
  const res = await sendRequest(utils, { method: '/sms/send', params: { mobile, sendType: CONTACT_CODE }, type: 'POST' })
  return !isFailure(res) && res.status === 200
}

export async function verifyContactCode(utils: Pick<Utils, 'buildRequest'>, mobile: string, verifyCode: string): Promise<boolean> {
  const res = await sendRequest(utils, { method: '/user/verify', params: { mobile, verifyCode, sendType: CONTACT_CODE }, type: 'POST' })
  return !isFailure(res) && res.status === 200
}
