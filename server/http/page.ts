import { intField, MALFORMED } from './input'
import { badRequest, ReplyError } from './reply'

/** One page of a list, as every paged endpoint answers it. */
export interface PageData<T> {
  records: T[]
  total: number
  pages: number
}

/**
 * The page that `current` (from 1) and `size` in the query or body ask for.
 * A page past the end is empty but keeps total and pages, so the client sees
 * that the list has ended.
 */
export function pageOf<T>(rows: T[], source: unknown, defaultSize = 10): PageData<T> {
  const current = intField(source, 'current', 1)
  const size = intField(source, 'size', defaultSize)
  if (current < 1 || size < 1) throw new ReplyError(badRequest(MALFORMED))
  return {
    records: rows.slice((current - 1) * size, current * size),
    total: rows.length,
    pages: Math.ceil(rows.length / size),
  }
}
