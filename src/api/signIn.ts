// Sign-in endpoints: the sign-in itself, SMS codes, registration and the password.
// Their refusals carry meaning in the failure body (a plain text, a JSON message,
// Apple's "200"), so they reach the pages as the failure itself, for the sign-in
// protocol to read.
import { isFailure, type HttpFailure } from '@/platform'
import { checkSession } from './sessionEnd'
import type { RequestOutcome } from './request'
import { LOGIN_PATH, parseLoginResult, type LoginRequest, type LoginResult } from './signInReplies'
import type { Sender } from './send'

export type LoginReply =
  | { kind: 'signedIn'; result: LoginResult }
  /** HTTP 400, or 429 when the server throttles sign-ins: the body carries the meaning. */
  | { kind: 'refused'; failure: HttpFailure }
  /** HTTP 200 whose body is not a sign-in record. */
  | { kind: 'malformed' }
  /** Any other status or no answer: the pages show nothing. */
  | { kind: 'other' }

/** What a sign-in call gave: HTTP 200 and its body read, a failure (status and body), or anything else. */
export type SignInAnswer<T> = { kind: 'ok'; value: T } | { kind: 'failure'; failure: HttpFailure } | { kind: 'other' }

function post(sender: Sender, method: string, params: Record<string, unknown>): Promise<RequestOutcome> {
  return new Promise((resolve) => sender.buildRequest({ method, params, type: 'POST' }, resolve))
}

function answerOf<T>(res: RequestOutcome, read: (body: unknown) => T | null): SignInAnswer<T> {
  if (isFailure(res)) return { kind: 'failure', failure: res }
  if (res.status !== 200) return { kind: 'other' }
  const value = read(res.data)
  return value === null ? { kind: 'other' } : { kind: 'ok', value }
}

const anyBody = (): true => true

const REFUSALS = [400, 429]

/** POST "login?grant_type=mobile_app" (or the binding page's path). */
export async function postLogin(sender: Sender, body: LoginRequest, path = LOGIN_PATH): Promise<LoginReply> {
  const res = await post(sender, path, { ...body })
  if (isFailure(res)) return REFUSALS.includes(res.status) ? { kind: 'refused', failure: res } : { kind: 'other' }
  if (res.status !== 200) return { kind: 'other' }
  const result = parseLoginResult(res.data)
  return result ? { kind: 'signedIn', result } : { kind: 'malformed' }
}

/** An SMS code ("/sms/send", "/sms/sendVerify"); `judge` reads what the body says about the number. */
export async function sendSmsCode<T>(sender: Sender, path: string, params: Record<string, unknown>, judge: (body: unknown) => T): Promise<SignInAnswer<T>> {
  return answerOf(await post(sender, path, params), judge)
}

/** POST "/register". */
export async function registerUser(sender: Sender, params: { tel: string; password: string; verifyCode: string }): Promise<SignInAnswer<true>> {
  return answerOf(await post(sender, '/register', params), anyBody)
}

/** A code the server turned down (its 400): the body says why. */
export type CodeRefused = { kind: 'refused'; failure: HttpFailure }

/** POST "user/verify": the code of a password reset. */
export async function verifySmsCode(
  sender: Sender,
  params: { mobile: string; verifyCode: string; sendType: number },
): Promise<SignInAnswer<true> | CodeRefused> {
  const res = await post(sender, 'user/verify', params)
  if (isFailure(res) && res.status === 400) return { kind: 'refused', failure: res }
  return answerOf(res, anyBody)
}

/** POST "/p/user/updatePassword"; a 401 ends the session. */
export async function updatePassword(sender: Sender, params: { mobile: string; password: string; verifyCode: string }): Promise<boolean> {
  const res = await post(sender, '/p/user/updatePassword', params)
  return checkSession(res)
}

/** POST "Register/RegisterAccount" of the older pages; a 401 ends the session. */
export async function registerAccount<T>(sender: Sender, params: Record<string, unknown>, read: (body: unknown) => T | null): Promise<T | null> {
  const res = await post(sender, 'Register/RegisterAccount', params)
  if (!checkSession(res) || isFailure(res)) return null
  return read(res.data)
}
