// Profile endpoints: the user record, the one-field writes, the comment
// switch, the WeChat binding and account deletion.
import { parseUserInfo, type UserInfo } from './userInfo'
import { callFor, type Sender } from './send'
import { shownFailureOf, type Outcome } from './outcome'
import { sessionHeaders } from './sessionHeader'

export type WriteResult = { ok: true } | { ok: false; message: string }

export const WRITE_FAILED = '修改失败，请稍后再试'

/** Endpoints whose success is the HTTP status 200 alone: the body is not read. */
const accepted = () => true as const

/** What a write came to: done, or the server's reason (or a general one). */
export function writeResult(outcome: Outcome<true>): WriteResult {
  if (outcome.kind === 'ok') return { ok: true }
  const shown = shownFailureOf(outcome)
  return { ok: false, message: (shown?.kind === 'refused' && shown.text) || WRITE_FAILED }
}

/** One field of the profile (PUT "p/user/setUserInfo" or "/p/user/setUserInfo"); a 401 ends the session. */
export async function setUserInfo(sender: Sender, method: string, fields: Record<string, unknown>): Promise<WriteResult> {
  return writeResult(await callFor(sender, { method, params: fields, type: 'PUT', body: 'whole', session: true }, accepted))
}

/**
 * GET "/user/userInfo": the record is the whole body. The path is outside "p/",
 * so the session goes along here: only its owner sees the phone and the WeChat binding.
 */
export function getUserRecord(sender: Sender, userId: string): Promise<Outcome<UserInfo>> {
  const call = { method: '/user/userInfo', params: { userId: '', otherUserId: userId }, body: 'whole' as const, headers: sessionHeaders() }
  return callFor(sender, call, parseUserInfo)
}

/** The server turns the switch over; its new value when it says, else null. */
export function changeDynamicOpen(sender: Sender): Promise<Outcome<{ value: boolean | null }>> {
  return callFor(sender, { method: '/p/user/changeDynamicOpen', params: {}, session: true }, (d) => ({ value: typeof d === 'boolean' ? d : null }))
}

/** Binds WeChat; the authorisation code goes with the union id as its proof. */
export async function saveWeChat(sender: Sender, unionid: string, code: string): Promise<boolean> {
  const query = `openId=${encodeURIComponent(unionid)}&code=${encodeURIComponent(code)}`
  const answer = await callFor(sender, { method: `/p/user/saveWeChat?${query}`, params: {}, type: 'POST', body: 'whole', session: true }, accepted)
  return answer.kind === 'ok'
}

/** POST "/p/user/logout" deletes the account: ok when done, refused with the server's text, or a failure. */
export function deleteAccount(sender: Sender): Promise<Outcome<true>> {
  return callFor(sender, { method: '/p/user/logout', params: {}, type: 'POST', session: true }, accepted)
}
