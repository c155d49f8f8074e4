// Profile writes of the signed-in user, the comment-privacy switch, the WeChat
// binding and account deletion. Every write is the session's own user.
import { fieldsOf, idField, textField } from '../http/input'
import { badRequest, ok, unauthorized, type Reply } from '../http/reply'
import type { Router } from '../http/router'
import { accountById, accountByWechat, bindWechat, deleteAccount, wechatProofOk } from '../records/accounts'
import { areaById, isChildOf } from '../records/areas'
import { findUser, type UserInfo } from '../records/user'
import type { ServerState } from '../state'
import { writeRefusal } from '../records/writeBudget'
import { ERRORS } from '../errors'

export const NICK_LIMIT = 10
export const SIGN_LIMIT = 24
const MAX_ADDRESS = 512

const within = (text: string, limit: number) => text.length >= 1 && text.length <= limit

/** An editor keeps the prefix before the first "-" of the stored name; only the rest is theirs to change. */
function nickProblem(user: UserInfo, name: string): string | null {
  const dash = user.nickName.indexOf('-')
  if (!user.mediaJob || dash < 0) return within(name, NICK_LIMIT) ? null : ERRORS.BAD_NICK
  const prefix = user.nickName.slice(0, dash + 1)
  return name.startsWith(prefix) && within(name.slice(prefix.length), NICK_LIMIT) ? null : ERRORS.BAD_NICK
}

function isAddress(value: unknown): value is string {
  return typeof value === 'string' && value.length <= MAX_ADDRESS && /^(?:https?:\/\/[^\s"'<>]+|\/api\/[^\s"'<>]+)$/.test(value)
}

/** Applies the fields of one write; nothing is changed unless every given field is sound. */
function applyWrite(state: ServerState, user: UserInfo, body: Record<string, unknown>): Reply {
  const next: Partial<UserInfo> = {}
  if ('nickName' in body) {
    const name = body.nickName
    if (typeof name !== 'string' || nickProblem(user, name)) return badRequest(ERRORS.BAD_NICK)
    next.nickName = name
  }
  if ('sign' in body) {
    if (typeof body.sign !== 'string' || !within(body.sign, SIGN_LIMIT)) return badRequest(ERRORS.BAD_SIGN)
    next.userSign = body.sign
  }
  if ('sex' in body) {
    if (body.sex !== 'M' && body.sex !== 'F') return badRequest(ERRORS.BAD_SEX)
    next.sex = body.sex
  }
  if ('provinceId' in body || 'cityId' in body) {
    const provinceId = Number(idField(body, 'provinceId'))
    const cityId = Number(idField(body, 'cityId'))
    if (!isChildOf(state, provinceId, 0) || !isChildOf(state, cityId, provinceId)) return badRequest(ERRORS.BAD_AREA)
    Object.assign(next, { provinceId, cityId, province: areaById(state, provinceId)!.areaName, city: areaById(state, cityId)!.areaName })
  }
  if ('avatarUrl' in body) {
    if (!isAddress(body.avatarUrl)) return badRequest(ERRORS.BAD_AVATAR)
    next.pic = body.avatarUrl
  }
  if (Object.keys(next).length === 0) return badRequest(ERRORS.NOTHING_TO_CHANGE)
  const held = writeRefusal(state, user.userId)
  if (held) return held
  Object.assign(user, next)
  return ok(null)
}

export default function profileRoutes(r: Router): void {
  r.put('p/user/setUserInfo', ({ body, userId, state }) => {
    const user = userId === null ? undefined : findUser(state, userId)
    return user ? applyWrite(state, user, fieldsOf(body)) : unauthorized()
  })

  // The server keeps the switch: each call turns it over and answers the new value.
  r.get('p/user/changeDynamicOpen', ({ userId, state }) => {
    const user = userId === null ? undefined : findUser(state, userId)
    if (!user) return unauthorized()
    user.blnOpenDynamic = !user.blnOpenDynamic
    return ok(user.blnOpenDynamic)
  })

  // The union id counts only with the authorisation code WeChat gave with it.
  r.post('p/user/saveWeChat', ({ query, userId, state }) => {
    const account = userId === null ? undefined : accountById(state, userId)
    if (!account) return unauthorized()
    const unionid = idField(query, 'openId')
    if (unionid === null || !wechatProofOk(state, unionid, textField(query, 'code'))) return badRequest(ERRORS.WECHAT_PROOF_FAILED)
    const owner = accountByWechat(state, unionid)
    if (owner && owner !== account) return badRequest(ERRORS.WECHAT_BOUND_ELSEWHERE)
    bindWechat(state, account, unionid)
    return ok(null)
  })

  // Deletes the account: its record, its sign-in data and its sessions.
  r.post('p/user/logout', ({ userId, state }) => {
    if (userId === null) return unauthorized()
    deleteAccount(state, userId)
    return ok(null, '注销成功')
  })
}
