// Display filters: pure formatters that views apply to raw record values.
// None of them throws; every input yields something to draw.
import { parseLocalDateTime } from '@/helpers/time'
import { roleOf } from '@/helpers/roles'

type Raw = string | number | null | undefined

const MINUTE = 60_000

/** Relative time of a server date-time text ("YYYY-MM-DD hh:mm:ss" or the date alone). */
export function formatDateDiff(value: Raw, now: number = Date.now()): string {
  if (value === '' || value === 0 || value == null) return ''
  const text = String(value)
  const then = parseLocalDateTime(text)
  const minutes = then ? Math.floor((now - then.getTime()) / MINUTE) : NaN
  if (minutes < 1) return '刚刚'
  if (minutes < 60) return `${minutes}分钟前`
  if (minutes < 1440) return `${Math.floor(minutes / 60)}小时前`
  if (minutes < 10080) return `${Math.floor(minutes / 1440)}天前`
  // Older, or unreadable: month and day as the server wrote them.
  return text.slice(5, 11)
}

/** Price grouped by thousands; the decimals are kept as written ("1234.50" → "1,234.50"). */
export function formatPrice(value: Raw): string {
  // The text "0" is let through on purpose: it is a price the server did send.
  if (value == null || value === '' || value === 0 || value === '-' || Number.isNaN(Number(value))) {
    return '暂无报价'
  }
  const [whole, decimals = ''] = String(value).split('.')
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return decimals ? `${grouped}.${decimals}` : grouped
}

/** A count below 1000 as the number itself, else one decimal with "k" (thousands) or "w" (ten thousands). */
export function formatKW(value: Raw): number | string {
  // parseInt would read 5e-7 as 5, so numbers are truncated instead.
  const n = typeof value === 'number' ? Math.trunc(value) : parseInt(value ?? '', 10)
  if (!Number.isFinite(n)) return ''
  if (n < 1000) return n
  if (n < 10000) return `${(n / 1000).toFixed(1)}k`
  return `${(n / 10000).toFixed(1)}w`
}

/** Forum counts on web-view pages: from 10000 on one decimal of ten thousands and "万", else the number; 0 for none. */
export function total(value: Raw): number | string {
  const n = typeof value === 'number' ? value : Number(value ?? '')
  if (!n || !Number.isFinite(n)) return 0
  if (n >= 10000) return `${(n / 10000).toFixed(1)}万`
  return n
}

/** Role label of a `userType`; roles without a label of their own (7, 8) show as members. Only a number names a role here. */
export function formatUserType(value: unknown): string {
  return roleOf(typeof value === 'number' ? value : null).label
}

const pad = (n: number): string => (n < 10 ? `0${n}` : String(n))

/** A duration in seconds as mm:ss, or hh:mm:ss from one hour on. */
export function secondToDate(value: Raw): string {
  const s = value === '' || value == null ? NaN : Number(value)
  // A negative or endless duration has no clock face; draw nothing.
  if (!s || !Number.isFinite(s) || s < 0) return ''
  const h = Math.floor(s / 3600)
  const m = Math.floor((s / 60) % 60)
  const sec = Math.floor(s % 60)
  return h ? `${pad(h)}:${pad(m)}:${pad(sec)}` : `${pad(m)}:${pad(sec)}`
}

/** Image address with the image cloud's slimming operation. */
export function imgHandle(value: string | null | undefined): string {
  // Appended as is, even after an existing query: the cloud reads it that way.
  return value ? `${value}?imageslim` : ''
}

/** All six, in the order the app entry registers them. */
export const filters = {
  formatPrice,
  formatDateDiff,
  formatKW,
  formatUserType,
  secondToDate,
  imgHandle,
} as const
