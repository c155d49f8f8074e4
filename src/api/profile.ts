// Profile endpoints: the user record, the one-field writes, the comment
// switch, the WeChat binding and account deletion.
import { isFailure } from '@/platform'
import type { Utils } from '@/static/utils'
import type { RequestObj, RequestOutcome } from '@/static/utils/request'
import { asApiResult } from '@/static/utils/apiResult'
import { parseUserInfo, type UserInfo } from '@/store/userInfo'

export type WriteResult = { ok: true } | { ok: false; status: number; message: string }

export const WRITE_FAILED = '修改失败，请稍后再试'

type Requester = Pick<Utils, 'buildRequest' | 'checkAjaxData'>

export function sendRequest(utils: Pick<Utils, 'buildRequest'>, req: RequestObj): Promise<RequestOutcome> {
  return new Promise((resolve) => utils.buildRequest(req, resolve))
}

/** A refusal's own text when the server sent one as plain text or as an ApiResult msg. */
export function refusalMessage(res: RequestOutcome, fallback: string): string {
  if (!isFailure(res)) return asApiResult(res.data)?.msg || fallback
  const body = res.engine.response
  if (typeof body === 'string' && body.trim() && body.length <= 60 && !body.trimStart().startsWith('<')) return body.trim()
  return asApiResult(body)?.msg || fallback
}

/** One write; success is HTTP 200, whatever the body says. A 401 ends the session on the way. */
export async function setUserInfo(utils: Requester, method: string, fields: Record<string, unknown>): Promise<WriteResult> {
  const res = await sendRequest(utils, { method, params: fields, type: 'PUT' })
  if (utils.checkAjaxData(res) && !isFailure(res) && res.status === 200) return { ok: true }
  return { ok: false, status: res.status, message: refusalMessage(res, WRITE_FAILED) }
}

export async function getUserRecord(utils: Pick<Utils, 'buildRequest'>, userId: string): Promise<UserInfo | null> {
  const res = await sendRequest(utils, { method: '/user/userInfo', params: { userId: '', otherUserId: userId }, type: 'GET' })
  return isFailure(res) || res.status !== 200 ? null : parseUserInfo(res.data)
}

/** The server turns the switch over; the new value when it says so, else null. */
export async function changeDynamicOpen(utils: Requester): Promise<{ ok: boolean; value: boolean | null }> {
  const res = await sendRequest(utils, { method: '/p/user/changeDynamicOpen', params: {}, type: 'GET' })
  if (!utils.checkAjaxData(res) || isFailure(res)) return { ok: false, value: null }
  const body = asApiResult(res.data)
  if (!body || body.code !== 200) return { ok: false, value: null }
  return { ok: true, value: typeof body.data === 'boolean' ? body.data : null }
}

/** Binds WeChat; the authorisation code goes with the union id as its proof. */
export async function saveWeChat(utils: Requester, unionid: string, code: string): Promise<boolean> {
  const query = `openId=${encodeURIComponent(unionid)}&code=${encodeURIComponent(code)}`
  const res = await sendRequest(utils, { method: `/p/user/saveWeChat?${query}`, params: {}, type: 'POST' })
  return utils.checkAjaxData(res) && !isFailure(res) && res.status === 200
}

/** Deletes the account; the reply's code and msg, or null without a body. */
export async function deleteAccount(utils: Requester): Promise<{ code: number; msg: string } | null> {
  const res = await sendRequest(utils, { method: '/p/user/logout', params: {}, type: 'POST' })
  utils.checkAjaxData(res)
  if (isFailure(res)) return null
  const body = asApiResult(res.data)
  return body ? { code: body.code, msg: body.msg } : null
}
