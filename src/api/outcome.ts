// The outcome of a call as the callers need to tell it: the value, a session that ended, a refusal
// with the server's text, no answer at all, or any other failure. Read here
// once, so no caller reads a status code.
import { isFailure, NO_ANSWER } from '@/platform'
import type { Send } from './direct'
import type { RequestObj, RequestOutcome } from './request'
import { record, text } from './parse'

export type Outcome<T> =
  | { kind: 'ok'; value: T }
  /** A 401: the caller ends the session its way. */
  | { kind: 'unauthorized'; res: RequestOutcome }
  /** The server said no: `text` is its message (plain text), `status` the HTTP status (200 for a body code). */
  | { kind: 'refused'; text: string; status: number }
  | { kind: 'noAnswer' }
  | { kind: 'failed' }

const REFUSAL_MAX = 60

/** A refusal's text body, as plain text held to a sensible length. */
function refusalTextOf(res: RequestOutcome): string {
  const raw = isFailure(res) ? res.engine.responseText : ''
  const text = raw.replace(/\s+/g, ' ').trim()
  return text.length > REFUSAL_MAX ? text.slice(0, REFUSAL_MAX) + '…' : text
}

/** Reads one reply: `read` gives the value of a 200, null when its body is not what was asked. */
export function outcomeOf<T>(res: RequestOutcome, read: (data: unknown) => T | null): Outcome<T> {
  if (res.status === 401) return { kind: 'unauthorized', res }
  if (res.status === NO_ANSWER) return { kind: 'noAnswer' }
  if (res.status === 400) return { kind: 'refused', text: refusalTextOf(res), status: 400 }
  if (isFailure(res) || res.status !== 200) return { kind: 'failed' }
  const value = read(res.data)
  return value === null ? { kind: 'failed' } : { kind: 'ok', value }
}

/** Sends one request and reads its outcome. */
export async function sendFor<T>(send: Send, req: RequestObj, read: (data: unknown) => T | null): Promise<Outcome<T>> {
  return outcomeOf(await send(req), read)
}

/** The value of an outcome, or null. */
export function okValue<T>(outcome: Outcome<T>): T | null {
  return outcome.kind === 'ok' ? outcome.value : null
}

/** The message of a 4xx body: plain text as sent, or the `msg` of a JSON body. */
export function messageOfBody(responseText: string): string {
  try {
    const parsed: unknown = JSON.parse(responseText)
    const r = record(parsed)
    if (r) return text(r.msg)
    return typeof parsed === 'string' ? parsed : responseText
  } catch {
    return responseText
  }
}

/** How a screen tells an outcome that brought no value apart. */
export type ShownFailure = { kind: 'refused'; text: string } | { kind: 'network' }

/**
 * The server's no shows the page's own empty or failure screen with its text
 * (a 401 too: a call that names `session` has ended the session already);
 * no answer or any other failure shows the network failure block.
 */
export function shownFailureOf(outcome: Outcome<unknown>): ShownFailure | null {
  switch (outcome.kind) {
    case 'ok':
      return null
    case 'refused':
      return { kind: 'refused', text: outcome.text }
    case 'unauthorized':
      return { kind: 'refused', text: isFailure(outcome.res) ? messageOfBody(outcome.res.engine.responseText) : '' }
    default:
      return { kind: 'network' }
  }
}

/** The value of an outcome turned by `fn`; any other outcome passes unchanged. */
export function mapOutcome<T, U>(outcome: Outcome<T>, fn: (value: T) => U): Outcome<U> {
  return outcome.kind === 'ok' ? { kind: 'ok', value: fn(outcome.value) } : outcome
}

/** A value read elsewhere as an outcome: null is a failure. */
export function outcomeOfValue<T>(value: T | null): Outcome<T> {
  return value === null ? { kind: 'failed' } : { kind: 'ok', value }
}

/** For a screen that tells no refusal apart: anything but a value shows as a failure of the network. */
export function failedUnlessOk<T>(outcome: Outcome<T>): Outcome<T> {
  return outcome.kind === 'ok' ? outcome : { kind: 'failed' }
}

/** The server's text of a no (a 401's too), "" for any other outcome. */
export function refusalText(outcome: Outcome<unknown>): string {
  const shown = shownFailureOf(outcome)
  return shown?.kind === 'refused' ? shown.text : ''
}

/** The server said no: a refusal, or a 401 (whose session the call has ended when it names one). */
export function wasRefused(outcome: Outcome<unknown>): boolean {
  return outcome.kind === 'refused' || outcome.kind === 'unauthorized'
}

/** The text of a refusal that the body's own code made (the HTTP status was 200); "" for an HTTP error or any other outcome. */
export function bodyRefusalText(outcome: Outcome<unknown>): string {
  return outcome.kind === 'refused' && outcome.status === 200 ? outcome.text : ''
}
