import { intField, MALFORMED } from './input'
import { badRequest, ReplyError } from './reply'

/** One page of a list, as every paged endpoint answers it. */
export interface PageData<T> {
  records: T[]
  total: number
  pages: number
}

/** Larger pages are cut to this, so one request cannot ask for a whole table. */
export const MAX_PAGE_SIZE = 100

/**
 * The page that `current` (from 1) and `size` in the query or body ask for.
 * A page past the end is empty but keeps total and pages, so the client sees
 * that the list has ended.
 */
export function pageOf<T>(rows: T[], source: unknown, defaultSize = 10): PageData<T> {
  const current = intField(source, 'current', 1)
  const asked = intField(source, 'size', defaultSize)
  if (current < 1 || asked < 1) throw new ReplyError(badRequest(MALFORMED))
  const size = Math.min(asked, MAX_PAGE_SIZE)
  return {
    records: rows.slice((current - 1) * size, current * size),
    total: rows.length,
    pages: Math.ceil(rows.length / size),
  }
}
