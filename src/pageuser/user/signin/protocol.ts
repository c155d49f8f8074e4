// The sign-in protocol every sign-in page shares: the request body of each
// flow, the reply, and what a refusal's body means.
import md5 from 'blueimp-md5'
import type { HttpFailure } from '@/platform'
import { getUUID } from '@/static/utils/uploadKeys'
import type { SignedIn } from '@/static/utils/signIn'

export const LOGIN_PATH = 'login?grant_type=mobile_app'

/** `loginType` values the app sends (0 belongs to the one-click login). */
export const LOGIN_TYPE = { password: 1, sms: 2, apple: 6, bind: 7 } as const

/** `sendType`: the purpose of an SMS code. */
export const SEND_TYPE = { signIn: 1, register: 5, reset: 6, bind: 8 } as const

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

export type LoginFlow =
  | { flow: 'sms'; phone: string; code: string }
  | { flow: 'password'; phone: string; password: string }
  | { flow: 'wechat'; unionId: string; wxCode: string }
  | { flow: 'apple'; identityToken: string; appleUser: string }
  | { flow: 'olderSms'; phone: string; code: string }
  | { flow: 'olderPassword'; phone: string; password: string }
  | { flow: 'bindWechat'; unionId: string; phone: string; code: string; wxCode: string }
  | { flow: 'bindApple'; appleUser: string; phone: string; code: string; identityToken: string }
  | { flow: 'profileCompletion'; unionId: string; phone: string; code: string; wxCode: string }

/** Passwords travel only as their MD5 digest, lower-case hex, on every page. */
export function passwordDigest(password: string): string {
  return md5(password)
}

export function loginRequest(f: LoginFlow, sessionUUID: string = getUUID()): LoginRequest {
  switch (f.flow) {
    case 'sms':
      return { sessionUUID, principal: f.phone, verifyCode: f.code, loginType: LOGIN_TYPE.password, source: 'newAppLogin' }
    case 'password':
      return { sessionUUID, principal: f.phone, credentials: passwordDigest(f.password), loginType: LOGIN_TYPE.password, source: '' }
    case 'wechat':
      return { sessionUUID, principal: f.unionId, source: 'app', wxCode: f.wxCode }
    case 'apple':
      return { sessionUUID, principal: f.identityToken, iosUniqueId: f.appleUser, loginType: LOGIN_TYPE.apple, source: 'ios' }
    case 'olderSms':
      return { sessionUUID, principal: f.phone, verifyCode: f.code, loginType: LOGIN_TYPE.sms }
    case 'olderPassword':
      return { sessionUUID, principal: f.phone, credentials: passwordDigest(f.password), loginType: LOGIN_TYPE.password }
    case 'bindWechat':
      return {
        sessionUUID, source: 'app', phoneNumber: f.phone, principal: f.unionId, iosUniqueId: '',
        verifyCode: f.code, loginType: LOGIN_TYPE.bind, wxCode: f.wxCode,
      }
    case 'bindApple':
      return {
        sessionUUID, source: 'ios', phoneNumber: '', principal: f.phone, iosUniqueId: f.appleUser,
        verifyCode: f.code, loginType: LOGIN_TYPE.bind, identityToken: f.identityToken,
      }
    case 'profileCompletion':
      return { sessionUUID, source: 'app', phoneNumber: f.phone, principal: f.unionId, verifyCode: f.code, wxCode: f.wxCode }
  }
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

/** The session as the hand-over takes it; the token is the two parts with nothing between. */
export function signedInOf(result: LoginResult): SignedIn {
  return {
    userId: result.userId,
    token: result.token_type + result.access_token,
    userHeadIcon: result.pic,
    userName: result.nickName,
  }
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
