// The outcome of a call as the callers need to tell it: the value, a session that ended, a refusal
// with the server's text, no answer at all, or any other failure. Read here
// once, so no caller reads a status code.
import { isFailure, NO_ANSWER } from '@/platform'
import type { Send } from './direct'
import type { RequestObj, RequestOutcome } from './request'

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
