// The search history: one record per user (the empty id for the signed-out
// state) in storage "search_history", newest keyword first, at most ten.
// Pure over the stored text; `historyStore` binds it to storage.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform'

export const HISTORY_KEY = 'search_history'
export const HISTORY_MAX = 10

export interface HistoryRecord {
  userId: string | number
  list: string[]
}

/** The stored array; anything unreadable counts as none. */
export function parseHistory(stored: unknown): HistoryRecord[] {
  if (typeof stored !== 'string' || stored === '') return []
  try {
    const value: unknown = JSON.parse(stored)
    if (!Array.isArray(value)) return []
    return value.filter(
      (r): r is HistoryRecord =>
        !!r && typeof r === 'object' && Array.isArray((r as HistoryRecord).list) && ['string', 'number'].includes(typeof (r as HistoryRecord).userId),
    )
  } catch {
    return []
  }
}

// Loose on purpose: an id kept as a number matches the same id as text.
const sameUser = (a: string | number, b: string | number) => String(a) === String(b)

/** The user's keywords, or null when the user has no record. */
export function historyOf(stored: unknown, userId: string): string[] | null {
  const mine = parseHistory(stored).find((r) => sameUser(r.userId, userId))
  return mine ? mine.list.filter((k) => typeof k === 'string') : null
}

/** The list after searching `keyword`: first, each keyword once, the oldest dropped past ten. */
export function withKeyword(list: readonly string[], keyword: string): string[] {
  if (list[0] === keyword) return [...list]
  const rest = list.filter((k) => k !== keyword)
  return [keyword, ...rest].slice(0, HISTORY_MAX)
}

/** The stored array after a search, and the user's list to show. */
export function saveKeyword(stored: unknown, userId: string, keyword: string): { records: HistoryRecord[]; list: string[] } {
  const records = parseHistory(stored)
  const mine = records.find((r) => sameUser(r.userId, userId))
  if (mine) mine.list = withKeyword(mine.list, keyword)
  else records.push({ userId, list: [keyword] })
  return { records, list: mine ? mine.list : [keyword] }
}

/** The stored array without the user's record; null when storage stays as it is. */
export function clearedHistory(stored: unknown, userId: string): HistoryRecord[] | null {
  const records = parseHistory(stored)
  const kept = records.filter((r) => !sameUser(r.userId, userId))
  return kept.length === records.length ? null : kept
}

/** The history on the device's storage. */
export const historyStore = {
  read: (userId: string) => historyOf(getStorageSync(HISTORY_KEY), userId),
  save(userId: string, keyword: string): string[] {
    const { records, list } = saveKeyword(getStorageSync(HISTORY_KEY), userId, keyword)
    write(records)
    return list
  },
  clear(userId: string): void {
    const kept = clearedHistory(getStorageSync(HISTORY_KEY), userId)
    if (kept) write(kept)
  },
}

export type HistoryStore = typeof historyStore

function write(records: HistoryRecord[]): void {
  removeStorageSync(HISTORY_KEY)
  setStorageSync(HISTORY_KEY, JSON.stringify(records))
}
