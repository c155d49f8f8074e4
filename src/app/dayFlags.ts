// Once-a-day records kept in storage as {today, status}.
import { removeStorageSync, setStorageSync } from '@/platform'

export interface DayFlag {
  today: string
  status: number
}

export interface TabAdFlags {
  today: string
  status: number[]
}

/** Year, month and day without leading zeros: 2021-3-7. */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`
}

function parseRecord(value: unknown): Record<string, unknown> | null {
  if (value && typeof value === 'object') return value as Record<string, unknown>
  if (typeof value !== 'string' || !value) return null
  try {
    const parsed: unknown = JSON.parse(value)
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** Keeps one DayFlag: a record of another day is reset unless it reached its final status. */
export function everyDay(stored: unknown, today: string, key: string, finalStatus: number): void {
  const fresh = JSON.stringify({ today, status: 0 } satisfies DayFlag)
  if (stored === '' || stored === null || stored === undefined) {
    setStorageSync(key, fresh)
    return
  }
  const rec = parseRecord(stored)
  // A record that cannot be read is treated like one of another day.
  if (!rec || (Number(rec.status) !== finalStatus && rec.today !== today)) {
    removeStorageSync(key)
    setStorageSync(key, fresh)
  }
}

/** The tab pop-up flags start each day with every tab unseen. */
export function resetTabAd(stored: unknown, today: string): void {
  const fresh = JSON.stringify({ today, status: [0, 0, 0, 0] } satisfies TabAdFlags)
  if (stored === '' || stored === null || stored === undefined) {
    setStorageSync('tab-ad', fresh)
    return
  }
  const rec = parseRecord(stored)
  if (!rec || rec.today !== today) {
    removeStorageSync('tab-ad')
    setStorageSync('tab-ad', fresh)
  }
}

export function readDayFlag(value: unknown): DayFlag | null {
  const rec = parseRecord(value)
  if (!rec || typeof rec.today !== 'string') return null
  return { today: rec.today, status: Number(rec.status) || 0 }
}
