// The one bridge from the typed endpoint functions to `buildRequest`: a call
// goes out, its reply is read once, and the caller gets its `Outcome`.
import { isFailure, NO_ANSWER } from '@/platform'
import type { RequestObj, RequestOutcome } from './request'
import { num, record, text } from './parse'
import { messageOfBody, okValue, outcomeOfValue, type Outcome } from './outcome'

/**
 * What sends a call: a bundle's `utils` (or a test's fake). Its `checkAjaxData`
 * ends the session on a 401 of a call that names `session`; the sender brings
 * it, so this file needs nothing of the session.
 */
export interface Sender {
  buildRequest(req: RequestObj, callback: (res: RequestOutcome) => void): void
  checkAjaxData?(res: RequestOutcome): unknown
}

export interface ApiCall extends Omit<RequestObj, 'type'> {
  type?: RequestObj['type']
  /**
   * "envelope" (default): the body is an `ApiResult` and `read` gets its `data`;
   * "whole": the endpoint answers its record as the whole body.
   */
  body?: 'envelope' | 'whole'
  /** Hand the outcome to the sender's `checkAjaxData` first, so a 401 ends the session. */
  session?: boolean
}

/**
 * Reads one outcome in the shape every converted endpoint answers: a 401 is
 * `unauthorized` (a call that names `session` has ended the session already),
 * no answer `noAnswer`, a 4xx or a body code other than 200 `refused` with the
 * server's message, a 5xx or a wrong shape `failed`.
 */
export function outcomeOfReply<T>(res: RequestOutcome, read: (data: unknown) => T | null, body: ApiCall['body'] = 'envelope'): Outcome<T> {
  if (res.status === 401) return { kind: 'unauthorized', res }
  if (isFailure(res)) {
    if (res.status === NO_ANSWER) return { kind: 'noAnswer' }
    if (res.status >= 400 && res.status < 500) return { kind: 'refused', text: messageOfBody(res.engine.responseText), status: res.status }
    return { kind: 'failed' }
  }
  if (body === 'whole') return outcomeOfValue(read(res.data))
  const envelope = record(res.data)
  if (!envelope || envelope.code === undefined || envelope.code === null || envelope.code === '') return { kind: 'failed' }
  const code = num(envelope.code, Number.NaN)
  if (Number.isNaN(code)) return { kind: 'failed' }
  if (code !== 200) return { kind: 'refused', text: text(envelope.msg), status: res.status }
  return outcomeOfValue(read(envelope.data))
}

/** Sends one call; its `Outcome`. */
export function callFor<T>(sender: Sender, call: ApiCall, read: (data: unknown) => T | null): Promise<Outcome<T>> {
  const { body, session, type = 'GET', ...req } = call
  return new Promise((resolve) => {
    sender.buildRequest({ ...req, type }, (res) => {
      if (session) sender.checkAjaxData?.(res)
      resolve(outcomeOfReply(res, read, body))
    })
  })
}

/** Sends one call; its value, or null for any other outcome (for callers with no screen of their own to show). */
export async function callValue<T>(sender: Sender, call: ApiCall, read: (data: unknown) => T | null): Promise<T | null> {
  return okValue(await callFor(sender, call, read))
}

/** For calls whose answer nobody reads (click reports). */
export function fireApi(sender: Sender, call: ApiCall): void {
  const { type = 'GET', body: _body, session, ...req } = call
  sender.buildRequest({ ...req, type }, (res) => {
    if (session) sender.checkAjaxData?.(res)
  })
}
