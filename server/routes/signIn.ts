/*
 * Serves one login endpoint that turns proof of a phone, a password, a WeChat identity or an Apple
 * identity into a session token. The route charges the client address, checks the fields common to
 * the flows, then picks a flow from loginType, source and the proofs present. Each flow checks its
 * proof before it looks up an account, and success ends in signedIn, which issues the token.
 * Accounts, SMS codes and failure counts live in the shared ServerState, so a code must pass
 * codeProblem before spendCode uses it up.
 */
import { fieldsOf, MALFORMED, textField } from '../http/input'
import { badRequest, plain, whole, type Reply } from '../http/reply'
import type { Router } from '../http/router'
import type { ServerState } from '../state'
import { findUser } from '../records/user'
import {
  accountByApple, accountByMobile, accountByWechat, appleProofOk, bindWechat, createAccount, isDigest, LOCK_MS, MAX_FAILURES,
  passwordMatches, wechatProofOk, type Account,
} from '../records/accounts'
import { clear, count, hasRoom, take } from '../records/throttle'
import { codeProblem, spendCode } from '../records/smsCodes'
import { PHONE } from './sms'
import { ERRORS } from '../errors'

/** Sign-in attempts of one client address. */
export const SIGN_INS_PER_ADDRESS = { max: 20, windowMs: 60_000 }

/**
 * Send types of the SMS codes. A code is checked and spent under the number it was sent with, so
 * these must agree with SEND_TYPES and BIND in sms.ts.
 */
const SIGN_IN = 1
const BIND = 8
const TOKEN_TYPE = 'bearer'

type Fields = Record<string, unknown>
const field = (body: Fields, key: string) => textField(body, key)

/** The sign-in record, answered as the whole body; the token is token_type + access_token. */
function signedIn(state: ServerState, account: Account): Reply {
  const user = findUser(state, account.userId)
  // Cutting six characters, the length of 'bearer', leaves the part the client appends to
  // token_type. TOKEN_TYPE must therefore stay equal to the prefix issueToken writes.
  const token = state.issueToken(account.userId)
  return whole({
    userId: account.userId,
    token_type: TOKEN_TYPE,
    access_token: token.slice(TOKEN_TYPE.length),
    pic: user?.pic ?? '',
    nickName: user?.nickName ?? '',
  })
}

/** A WeChat refusal that must not read as "bind a phone", which is plain text. */
function jsonRefusal(msg: string): Reply {
  return { kind: 'json', status: 400, value: { code: 400, msg } }
}

/** Phone and SMS code; an unknown number becomes a new member. */
function smsSignIn(state: ServerState, body: Fields): Reply {
  const phone = field(body, 'principal')
  const code = field(body, 'verifyCode')
  if (phone === null || !PHONE.test(phone)) return badRequest(ERRORS.BAD_PHONE)
  if (code === null) return badRequest(MALFORMED)
  const problem = codeProblem(state, phone, SIGN_IN, code)
  if (problem) return badRequest(problem)
  // Spent only after every check has passed, so a mistyped code does not use up the one that was
  // sent.
  spendCode(state, phone, SIGN_IN)
  return signedIn(state, accountByMobile(state, phone) ?? createAccount(state, phone))
}

// Wrong passwords lock the number for the address that sent them only, so a
// stranger elsewhere cannot lock its owner out.
const LOCK = { max: MAX_FAILURES, windowMs: LOCK_MS }

/**
 * Looks the account up by phone and compares digests, counting each mismatch against the address
 * and phone pair. An unknown phone takes the same path as a wrong password and gets the same
 * answer, so the reply does not tell whether the number is registered.
 */
async function passwordSignIn(state: ServerState, body: Fields, ip: string): Promise<Reply> {
  const phone = field(body, 'principal')
  const digest = field(body, 'credentials')
  if (phone === null || digest === null || !isDigest(digest)) return badRequest(MALFORMED)
  const lockKey = `${ip} ${phone}`
  // Tested before the password is compared, so while the lock holds even the right password is
  // refused.
  if (!hasRoom(state, 'passwordFailures', lockKey, LOCK)) return badRequest(ERRORS.SIGN_IN_LOCKED)
  const account = accountByMobile(state, phone)
  if (!(await passwordMatches(account, digest))) {
    count(state, 'passwordFailures', lockKey, LOCK)
    return badRequest(ERRORS.WRONG_PASSWORD)
  }
  // A success forgets earlier failures; otherwise slips from separate sign-ins would add up to a
  // lock.
  clear(state, 'passwordFailures', lockKey)
  // The assertion relies on passwordMatches answering false when no account was found.
  return signedIn(state, account!)
}

function wechatSignIn(state: ServerState, body: Fields): Reply {
  const unionid = field(body, 'principal')
  // A failed proof answers JSON, while a proven identity without an account gets WECHAT_UNBOUND
  // below, which sends the app on to binding a phone.
  if (unionid === null || !wechatProofOk(state, unionid, field(body, 'wxCode'))) return jsonRefusal(ERRORS.PROOF_FAILED)
  const account = accountByWechat(state, unionid)
  return account ? signedIn(state, account) : badRequest(ERRORS.WECHAT_UNBOUND)
}

function appleSignIn(state: ServerState, body: Fields): Reply {
  const token = field(body, 'principal')
  const user = field(body, 'iosUniqueId')
  if (token === null || user === null || !appleProofOk(state, user, token)) return badRequest(ERRORS.PROOF_FAILED)
  const account = accountByApple(state, user)
  // The app reads the body 200 as "this Apple identity has no phone yet".
  return account ? signedIn(state, account) : badRequest('200')
}

/** Binds the proven phone to the proven identity and signs in. */
function bindAndSignIn(state: ServerState, body: Fields, provider: 'wx' | 'apple'): Reply {
  const wx = provider === 'wx'
  // The providers use the same field differently: principal is the WeChat id for 'wx' but the
  // phone for 'apple', where the identity comes from iosUniqueId and its token from identityToken.
  const id = wx ? field(body, 'principal') : field(body, 'iosUniqueId')
  const phone = wx ? field(body, 'phoneNumber') : field(body, 'principal')
  const code = field(body, 'verifyCode')
  if (id === null || code === null) return badRequest(MALFORMED)
  const proven = wx ? wechatProofOk(state, id, field(body, 'wxCode')) : appleProofOk(state, id, field(body, 'identityToken'))
  if (!proven) return badRequest(ERRORS.PROOF_FAILED)
  if (phone === null || !PHONE.test(phone)) return badRequest(ERRORS.BAD_PHONE)
  const problem = codeProblem(state, phone, BIND, code)
  if (problem) return badRequest(problem)
  const owner = wx ? accountByWechat(state, id) : accountByApple(state, id)
  const account = accountByMobile(state, phone)
  // An identity that already has an account may only be bound to that account's own phone. A phone
  // without an account is refused here too, since undefined differs from the owner.
  if (owner && owner !== account) return badRequest(ERRORS.IDENTITY_TAKEN)
  const bound = wx ? account?.wechatUnionId : account?.appleUserId
  // The reverse check: the phone's account must not carry a different identity of this provider.
  // The same id passes, so repeating a finished bind simply signs in.
  if (bound && bound !== id) return badRequest(wx ? ERRORS.WECHAT_TAKEN : ERRORS.APPLE_TAKEN)
  // Both conflict checks come first, so a refused bind leaves the code unspent and creates no
  // account.
  spendCode(state, phone, BIND)
  const target = account ?? createAccount(state, phone)
  if (wx) bindWechat(state, target, id)
  else target.appleUserId = id
  return signedIn(state, target)
}

export default function signInRoutes(r: Router): void {
  // One endpoint for every flow; the body's loginType, source and fields tell them apart.
  r.post('login', ({ query, body, state, ip }) => {
    // Charged before anything is validated, so malformed requests use up the address's allowance
    // as well.
    if (!take(state, 'signIns', ip, SIGN_INS_PER_ADDRESS)) return plain(429, ERRORS.TOO_MANY_SIGN_INS)
    if (query.grant_type !== 'mobile_app') return badRequest(MALFORMED)
    const fields = fieldsOf(body)
    if (field(fields, 'sessionUUID') === null) return badRequest(MALFORMED)
    const loginType = field(fields, 'loginType')
    const source = field(fields, 'source')
    const hasCode = field(fields, 'verifyCode') !== null
    const hasPassword = field(fields, 'credentials') !== null
    switch (loginType) {
      case '1':
        // Type 1 needs exactly one proof: a code alone or a password alone goes on, while both or
        // neither is refused.
        if (hasCode === hasPassword) return badRequest(MALFORMED)
        return hasCode ? smsSignIn(state, fields) : passwordSignIn(state, fields, ip)
      case '2':
        return smsSignIn(state, fields)
      case '6':
        return appleSignIn(state, fields)
      case '7':
        if (source === 'app') return bindAndSignIn(state, fields, 'wx')
        if (source === 'ios') return bindAndSignIn(state, fields, 'apple')
        return badRequest(MALFORMED)
      case null:
        // WeChat sign-in, or the profile completion that also proves a phone.
        if (source !== 'app') return badRequest(MALFORMED)
        // With a code this runs the same bind as loginType 7 from 'app'; without one it is a plain
        // WeChat sign-in.
        return hasCode ? bindAndSignIn(state, fields, 'wx') : wechatSignIn(state, fields)
      default:
        return badRequest(MALFORMED)
    }
  })
}
