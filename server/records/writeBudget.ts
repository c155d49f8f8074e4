// One budget for everything a member keeps on the server (postings, topics,
// works, reviews, questions, comments, reports, feedback, uploads, chat
// messages): a person writing, even quickly, stays far below it; a script
// meets it within a second, and what one member can fill memory with is
// bounded by the hour's allowance.
import { plain, type Reply } from '../http/reply'
import type { ServerState } from '../state'
import { count, hasRoom, type Limit } from './throttle'
import { ERRORS } from '../errors'

export const WRITE_BUDGET: readonly Limit[] = [
  { max: 60, windowMs: 60_000 },
  { max: 600, windowMs: 3_600_000 },
]

const windowName = (i: number) => `writes:${i}`

/** Counts one kept thing for the writer (a member id, or an address for a write without a session); false when over budget. */
export function spendWrite(state: ServerState, writer: string, now = Date.now()): boolean {
  if (!WRITE_BUDGET.every((limit, i) => hasRoom(state, windowName(i), writer, limit, now))) return false
  WRITE_BUDGET.forEach((limit, i) => count(state, windowName(i), writer, limit, now))
  return true
}

/** The 429 answer when the writer is over budget, else null (and the write is counted). */
export function writeRefusal(state: ServerState, writer: string): Reply | null {
  return spendWrite(state, writer) ? null : plain(429, ERRORS.WRITING_TOO_FAST)
}
