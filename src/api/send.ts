// The one bridge from the typed endpoint functions to `buildRequest`: a call
// goes out, its reply is read once, and the caller gets the typed record, a
// refusal, or null.
import { isFailure, NO_ANSWER } from '@/platform'
import type { RequestObj, RequestOutcome } from './request'
import { num, record, text } from './parse'
import type { Outcome } from './outcome'

/**
 * What sends a call: a bundle's `utils` (or a test's fake). Its `checkAjaxData`
 * ends the session on a 401 of a call that names `session`; the sender brings
 * it, so this file needs nothing of the session.
 */
export interface Sender {
  buildRequest(req: RequestObj, callback: (res: RequestOutcome) => void): void
  checkAjaxData?(res: RequestOutcome): unknown
}

/**
 * The server answered but said no: an HTTP 4xx, or an `ApiResult` whose code
 * is not 200. Pages show their own empty or failure screen for it, never the
 * network failure block.
 */
export interface Refusal {
  readonly refused: true
  /** HTTP status (200 when the refusal is a body code). */
  status: number
  /** The body's code, when there is one. */
  code: number | null
  /** The server's message, "" when it sent none. */
  msg: string
}

/** A typed record, a refusal, or null (no answer, a 5xx, or a reply of the wrong shape). */
export type Answer<T> = T | Refusal | null

export function isRefusal(v: unknown): v is Refusal {
  const r = record(v)
  return !!r && r.refused === true && typeof r.msg === 'string' && typeof r.status === 'number'
}

export function refusal(status: number, code: number | null, msg: string): Refusal {
  return { refused: true, status, code, msg }
}

/** The value, or null for a refusal. */
export function valueOf<T>(answer: Answer<T>): T | null {
  return answer === null || isRefusal(answer) ? null : answer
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

/** The message of a 4xx body: plain text as sent, or the `msg` of a JSON body. */
function failureMessage(responseText: string): string {
  try {
    const parsed: unknown = JSON.parse(responseText)
    const r = record(parsed)
    if (r) return text(r.msg)
    return typeof parsed === 'string' ? parsed : responseText
  } catch {
    return responseText
  }
}

/** Reads one outcome: pure, so the rules are tested without a server. */
export function readOutcome<T>(res: RequestOutcome, read: (data: unknown) => T | null, body: ApiCall['body'] = 'envelope'): Answer<T> {
  if (isFailure(res)) {
    if (res.status >= 400 && res.status < 500) return refusal(res.status, null, failureMessage(res.engine.responseText))
    return null
  }
  if (body === 'whole') return read(res.data)
  const envelope = record(res.data)
  if (!envelope || envelope.code === undefined || envelope.code === null || envelope.code === '') return null
  const code = num(envelope.code, Number.NaN)
  if (Number.isNaN(code)) return null
  if (code !== 200) return refusal(res.status, code, text(envelope.msg))
  return read(envelope.data)
}

/**
 * Reads one outcome in the shape every converted endpoint answers: a 401 is
 * `unauthorized` (a call that names `session` has ended the session already),
 * no answer `noAnswer`, a 4xx or a body code other than 200 `refused` with the
 * server's message, a 5xx or a wrong shape `failed`.
 */
export function outcomeOfReply<T>(res: RequestOutcome, read: (data: unknown) => T | null, body: ApiCall['body'] = 'envelope'): Outcome<T> {
  if (res.status === 401) return { kind: 'unauthorized', res }
  if (isFailure(res) && res.status === NO_ANSWER) return { kind: 'noAnswer' }
  const answer = readOutcome(res, read, body)
  if (answer === null) return { kind: 'failed' }
  if (isRefusal(answer)) return { kind: 'refused', text: answer.msg, status: answer.status }
  return { kind: 'ok', value: answer }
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

/** Sends one call and reads its reply; a refusal stays visible to the caller. */
export function callApi<T>(sender: Sender, call: ApiCall, read: (data: unknown) => T | null): Promise<Answer<T>> {
  const { body, session, type = 'GET', ...req } = call
  return new Promise((resolve) => {
    sender.buildRequest({ ...req, type }, (res) => {
      if (session) sender.checkAjaxData?.(res)
      resolve(readOutcome(res, read, body))
    })
  })
}

/** Sends one call; the typed record or null. */
export async function sendApi<T>(sender: Sender, call: ApiCall, read: (data: unknown) => T | null): Promise<T | null> {
  return valueOf(await callApi(sender, call, read))
}

/** For calls whose answer nobody reads (click reports). */
export function fireApi(sender: Sender, call: ApiCall): void {
  const { type = 'GET', body: _body, session, ...req } = call
  sender.buildRequest({ ...req, type }, (res) => {
    if (session) sender.checkAjaxData?.(res)
  })
}

/** The value of an answer turned by `fn`; a refusal or null passes unchanged. */
export function mapAnswer<T, U>(answer: Answer<T>, fn: (value: T) => U): Answer<U> {
  if (answer === null) return null
  return isRefusal(answer) ? answer : fn(answer)
}
