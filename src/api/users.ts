// Endpoints of users and their devices.
import { parseUserInfo, type UserInfo } from './userInfo'
import { record, text } from './parse'
import { callFor, fireApi, type Sender } from './send'
import type { Outcome } from './outcome'
import { sessionHeaders } from './sessionHeader'

/**
 * GET "/user/userInfo": the record is the whole body; null for anything else.
 * A viewer (`userId`) sends the session, from which the server takes `isFollow`.
 */
export function fetchUserInfo(sender: Sender, userId: string, otherUserId: string): Promise<Outcome<UserInfo>> {
  const call = { method: '/user/userInfo', params: { userId, otherUserId }, body: 'whole', headers: sessionHeaders(userId) } as const
  return callFor(sender, call, parseUserInfo)
}

export interface FastLoginResult {
  userId: string
  loginToken: string
  pic: string
  nickName: string
}

/** The `data` of a successful answer, or null when it lacks the user or the token. */
export function asFastLoginResult(data: unknown): FastLoginResult | null {
  const rec = record(data)
  if (!rec) return null
  const userId = text(rec.userId)
  const loginToken = typeof rec.loginToken === 'string' ? rec.loginToken : ''
  if (!userId || !loginToken) return null
  return { userId, loginToken, pic: text(rec.pic), nickName: text(rec.nickName) }
}

/** POST "/user/login": the one-click login's carrier token exchanged for the app's own. */
export function oneClickLogin(sender: Sender, accessToken: string, openId: string): Promise<Outcome<FastLoginResult>> {
  return callFor(sender, { method: '/user/login', params: { loginType: 0, accessToken, openId }, type: 'POST' }, asFastLoginResult)
}

/**
 * POST "user/devices/save": which push client belongs to the user. The path lies
 * outside "p/", so the token the sign-in just gave is sent here: without it
 * anyone could bind their device to someone else's account.
 */
export function saveDevice(sender: Sender, userId: string, clientId: string, token: string): void {
  fireApi(sender, { method: 'user/devices/save', params: { userId, clientId }, type: 'POST', headers: { Authorization: token } })
}
