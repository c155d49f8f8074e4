// The sign-in endpoints' own records: the request body, the reply, and what a
// refusal's body means (the sign-in pages show the server's words for a "no").
import type { HttpFailure } from '@/platform'

export const LOGIN_PATH = 'login?grant_type=mobile_app'

export interface LoginRequest {
  sessionUUID: string
  principal: string
  credentials?: string
  verifyCode?: string
  loginType?: number
  source?: string
  iosUniqueId?: string
  phoneNumber?: string
  /** WeChat authorisation code: the proof that goes with a union id. */
  wxCode?: string
  /** Apple identity token: the proof that goes with an Apple user id. */
  identityToken?: string
}

export interface LoginResult {
  userId: string
  token_type: string
  access_token: string
  pic: string
  nickName: string
}

/** The sign-in reply (the record is the whole body), or null when the body is not one. */
export function parseLoginResult(body: unknown): LoginResult | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null
  const rec = body as Record<string, unknown>
  const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null)
  const userId = text(rec.userId)
  const tokenType = text(rec.token_type)
  const accessToken = text(rec.access_token)
  if (!userId || tokenType === null || !accessToken) return null
  return { userId, token_type: tokenType, access_token: accessToken, pic: text(rec.pic) ?? '', nickName: text(rec.nickName) ?? '' }
}

export const NETWORK_TROUBLE = '网络异常，请稍后再试'

/** A 400 body that is plain text, not JSON (the WeChat "bind a phone first" answer). */
export function isPlainTextBody(failure: HttpFailure): boolean {
  const { responseText, response } = failure.engine
  // The HTTP layer keeps a body it could not read as JSON as the text itself.
  return typeof response === 'string' && response === responseText && responseText.trim() !== ''
}

/** Apple's "no phone yet" answer: the body 200, as a JSON number or as text. */
export function isAppleUnbound(failure: HttpFailure): boolean {
  return failure.engine.responseText.trim() === '200'
}

/**
 * The message of a refusal, shown unchanged. A JSON body cannot be shown as
 * it stands: its message field is shown, or else the general failure text.
 */
export function refusalText(failure: HttpFailure): string {
  const { responseText, response } = failure.engine
  if (typeof response === 'string') return response.trim() ? response : NETWORK_TROUBLE
  if (typeof response === 'number') return responseText.trim()
  if (response && typeof response === 'object' && !Array.isArray(response)) {
    const msg = (response as Record<string, unknown>).msg ?? (response as Record<string, unknown>).message
    if (typeof msg === 'string' && msg.trim()) return msg
  }
  return NETWORK_TROUBLE
}
