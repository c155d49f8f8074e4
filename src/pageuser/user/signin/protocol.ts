// The sign-in protocol every sign-in page shares: the request body of each
// flow, the reply, and what a refusal's body means.
import md5 from 'blueimp-md5'
import { getUUID } from '@/helpers/uploadKeys'
import type { SignedIn } from '@/services/commitSignIn'
import type { LoginRequest, LoginResult } from '@/api/signInReplies'

export {
  LOGIN_PATH, NETWORK_TROUBLE, isAppleUnbound, isPlainTextBody, parseLoginResult, refusalText,
  type LoginRequest, type LoginResult,
} from '@/api/signInReplies'

/** `loginType` values the app sends (0 belongs to the one-click login). */
export const LOGIN_TYPE = { password: 1, sms: 2, apple: 6, bind: 7 } as const

/** `sendType`: the purpose of an SMS code. */
export const SEND_TYPE = { signIn: 1, register: 5, reset: 6, bind: 8 } as const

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

/** The session as the hand-over takes it; the token is the two parts with nothing between. */
export function signedInOf(result: LoginResult): SignedIn {
  return {
    userId: result.userId,
    token: result.token_type + result.access_token,
    userHeadIcon: result.pic,
    userName: result.nickName,
  }
}
