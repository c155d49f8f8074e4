// Answers to the GET requests that the start script of index.html sent while
// the entry downloaded. The HTTP client takes one in place of sending the same
// request: the same address and the same headers, once each, and only while
// fresh; anything else goes to the network as usual. This file imports
// nothing: the build reads its names to write the start script.

/** Where the start script leaves what it sent, keyed by address. */
export const START_ANSWERS = '__quellmarStartAnswers'
/** An answer older than this is no longer the first screen's. */
export const START_ANSWER_KEEP_MS = 30_000

export interface StartAnswer {
  /** When it was sent (`Date.now()`). */
  at: number
  /** The headers it was sent with. */
  headers: Record<string, string>
  /** The reply, or null when none came. */
  answer: Promise<{ status: number; text: string; headers: Record<string, string> } | null>
}

type Sent = Record<string, StartAnswer | undefined>

function sentAnswers(): Sent | null {
  const sent: unknown = (globalThis as Record<string, unknown>)[START_ANSWERS]
  return sent && typeof sent === 'object' ? (sent as Sent) : null
}

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a)
  return keys.length === Object.keys(b).length && keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && a[k] === b[k])
}

/** The answer sent early for this GET, taken out so that it serves once; null when there is none to use. */
export function takeStartAnswer(url: string, headers: Record<string, string>, now: number = Date.now()): StartAnswer['answer'] | null {
  const sent = sentAnswers()
  const entry = sent?.[url]
  if (!sent || !entry) return null
  delete sent[url]
  if (now - entry.at > START_ANSWER_KEEP_MS || !sameHeaders(entry.headers, headers)) return null
  return entry.answer
}
