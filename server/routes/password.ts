/*
 * Checks phone codes, registers accounts in two ways and changes passwords. `user/verify` marks a
 * number and code type as verified; the password change and the older registration rely on that
 * mark, while `register` checks the code itself. All three validate first, then spend the code,
 * then store the password digest, so a refused request doesn't use up the code.
 */
import { fieldsOf, MALFORMED, textField } from '../http/input'
import { badRequest, ok, unauthorized, whole } from '../http/reply'
import type { Router } from '../http/router'
import { accountById, accountByMobile, createAccount, endSessions, isDigest, setPassword } from '../records/accounts'
import { codeProblem, isVerified, markVerified, spendCode } from '../records/smsCodes'
import { PHONE } from './sms'
import { ERRORS } from '../errors'

/**
 * Codes are kept apart by type, so one verified for registration doesn't allow a password change.
 */
const REGISTER = 5
const RESET = 6
const VERIFY_TYPES = [5, 6, 8]

export default function passwordRoutes(r: Router): void {
  // Checks a code without spending it; the step that follows spends it.
  r.post('user/verify', ({ body, state }) => {
    const mobile = textField(body, 'mobile')
    const code = textField(body, 'verifyCode')
    // A missing type becomes 0 and other text NaN; neither is in VERIFY_TYPES, so both are refused
    // below.
    const sendType = Number(textField(body, 'sendType'))
    if (mobile === null || !PHONE.test(mobile)) return badRequest(ERRORS.BAD_PHONE)
    if (code === null || !VERIFY_TYPES.includes(sendType)) return badRequest(MALFORMED)
    const problem = codeProblem(state, mobile, sendType, code)
    if (problem) return badRequest(problem)
    markVerified(state, mobile, sendType)
    return ok(null)
  })

  r.post('register', async ({ body, state }) => {
    const tel = textField(body, 'tel')
    const digest = textField(body, 'password')
    const code = textField(body, 'verifyCode')
    if (tel === null || !PHONE.test(tel)) return badRequest(ERRORS.BAD_PHONE)
    if (digest === null || !isDigest(digest) || code === null) return badRequest(MALFORMED)
    if (accountByMobile(state, tel)) return badRequest(ERRORS.MOBILE_TAKEN)
    const problem = codeProblem(state, tel, REGISTER, code)
    if (problem) return badRequest(problem)
    // No `await` stands between the check and this line, so two simultaneous requests can't both
    // use one code. The account is also created before the wait for the password begins.
    spendCode(state, tel, REGISTER)
    await setPassword(createAccount(state, tel), digest)
    return ok(null)
  })

  // The account is the session's, whatever number the body names, and only a
  // code that "user/verify" accepted for that account's own number changes it.
  r.post('p/user/updatePassword', async ({ body, userId, state }) => {
    // Covers both a missing session and a session whose account can't be found.
    const account = userId === null ? undefined : accountById(state, userId)
    if (!account) return unauthorized()
    const digest = textField(body, 'password')
    if (digest === null || !isDigest(digest)) return badRequest(MALFORMED)
    if (!isVerified(state, account.mobile, RESET, textField(body, 'verifyCode'))) return badRequest(ERRORS.CODE_EXPIRED)
    spendCode(state, account.mobile, RESET)
    await setPassword(account, digest)
    // Sessions of the old password end with it.
    endSessions(state, account.userId)
    return ok(null)
  })

  // The older registration: it carries no code, so it completes only a number
  // whose registration code "user/verify" accepted.
  r.post('Register/RegisterAccount', async ({ body, state }) => {
    fieldsOf(body)
    const phone = textField(body, 'Account')
    const digest = textField(body, 'Password')
    if (digest === null || !isDigest(digest)) return badRequest(MALFORMED)
    // From here on refusals are a plain `type` 3 with a message, and success is `type` 1; only a
    // bad digest gets HTTP 400.
    if (phone === null || !PHONE.test(phone)) return whole({ type: 3, message: ERRORS.BAD_PHONE })
    if (accountByMobile(state, phone)) return whole({ type: 3, message: ERRORS.MOBILE_TAKEN })
    // Asks only for the mark, whereas the password change also passes the code.
    if (!isVerified(state, phone, REGISTER)) return whole({ type: 3, message: '请先验证手机号' })
    spendCode(state, phone, REGISTER)
    await setPassword(createAccount(state, phone), digest)
    return whole({ type: 1, message: '注册成功' })
  })
}
