// A fake transport that records every call and answers from a script.
import { setHttpTransport, type HttpTransport, type RawAnswer } from '@/platform/http'

export interface Sent {
  url: string
  method: string
  headers: Record<string, string>
  body?: unknown
}

/**
 * Replaces the transport for the whole module until `restore` is called, so each user must restore
 * it after the test. `answer` may return a promise to hold a reply back, or null for no answer.
 */
export function fakeHttp(answer: (sent: Sent) => RawAnswer | null | Promise<RawAnswer | null> = () => json(200, { code: 200, msg: 'success', data: null })) {
  const sent: Sent[] = []
  const transport: HttpTransport = async (req) => {
    const entry: Sent = {
      url: req.url,
      method: req.method,
      headers: req.headers,
      body: typeof req.body === 'string' ? parseSent(req.body) : req.body,
    }
    // Recorded before answering, so a call still waiting for its reply already shows in `sent`.
    sent.push(entry)
    return answer(entry)
  }
  setHttpTransport(transport)
  return { sent, restore: () => setHttpTransport(null) }
}

/** JSON bodies as records, form bodies as their fields. */
function parseSent(body: string): unknown {
  // JSON is tried first: 'a=1&b=2' fails to parse and becomes { a: '1', b: '2' }, while a body of
  // '42' comes back as a number.
  try {
    return JSON.parse(body)
  } catch {
    return Object.fromEntries(new URLSearchParams(body))
  }
}

export function json(status: number, body: unknown): RawAnswer {
  return { status, text: JSON.stringify(body), headers: { 'content-type': 'application/json' } }
}

export function text(status: number, body: string): RawAnswer {
  return { status, text: body, headers: { 'content-type': 'text/plain' } }
}

/** Lets pending promise callbacks run. */
export const flush = () => new Promise((r) => setTimeout(r, 0))
