// Sends a sign-in request and sorts its reply into what the pages act on.
import { isFailure, type HttpFailure } from '@/platform'
import type { Utils } from '@/static/utils'
import { LOGIN_PATH, parseLoginResult, type LoginRequest, type LoginResult } from './protocol'

export type LoginReply =
  | { kind: 'signedIn'; result: LoginResult }
  /** HTTP 400, or 429 when the server throttles sign-ins: the body carries the meaning. */
  | { kind: 'refused'; failure: HttpFailure }
  /** HTTP 200 whose body is not a sign-in record. */
  | { kind: 'malformed' }
  /** Any other status or no answer: the pages show nothing. */
  | { kind: 'other' }

const REFUSALS = [400, 429]

export function postLogin(utils: Pick<Utils, 'buildRequest'>, body: LoginRequest, path = LOGIN_PATH): Promise<LoginReply> {
  return new Promise((resolve) => {
    utils.buildRequest({ method: path, params: { ...body }, type: 'POST' }, (res) => {
      if (isFailure(res)) return resolve(REFUSALS.includes(res.status) ? { kind: 'refused', failure: res } : { kind: 'other' })
      if (res.status !== 200) return resolve({ kind: 'other' })
      const result = parseLoginResult(res.data)
      resolve(result ? { kind: 'signedIn', result } : { kind: 'malformed' })
    })
  })
}

/** Sends a request and gives back its outcome, for the callers that await it. */
export function send(
  utils: Pick<Utils, 'buildRequest'>,
  method: string,
  params: Record<string, unknown>,
): Promise<Parameters<Parameters<Utils['buildRequest']>[1]>[0]> {
  return new Promise((resolve) => utils.buildRequest({ method, params, type: 'POST' }, resolve))
}
