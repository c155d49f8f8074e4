// Field readers for server replies. Every reader takes whatever the server sent
// and gives back the type it promises, falling back to an empty value, so a
// record of the wrong shape never reaches a view.

export type Raw = Record<string, unknown>
/** A server id: numbers and texts both occur, sometimes for the same field. */
export type Id = number | string

/** A plain record (not a list, not null), or null. */
export function record(v: unknown): Raw | null {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Raw) : null
}

export function isRecord(v: unknown): v is Raw {
  return record(v) !== null
}

/** Texts as sent; finite numbers as their text; anything else the fallback. */
export function text(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  return fallback
}

/** Numbers and numeric texts; anything else (including "" and NaN) the fallback. */
export function num(v: unknown, fallback = 0): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : fallback
  }
  return fallback
}

/** A number, or null when the field is absent or not a number. */
export function numOrNull(v: unknown): number | null {
  const n = num(v, Number.NaN)
  return Number.isNaN(n) ? null : n
}

/** Only true is true: the server's flags are booleans, and "false" must not count as set. */
export function bool(v: unknown): boolean {
  return v === true
}

/** A flag the server sends as a boolean, 0/1 or "0"/"1". */
export function flag(v: unknown): boolean {
  return v === true || v === 1 || v === '1'
}

/** An id as sent (number or non-empty text), or null. */
export function idOrNull(v: unknown): Id | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string' && v !== '') return v
  return null
}

/** An id as sent, or "" when there is none. */
export function id(v: unknown): Id {
  return idOrNull(v) ?? ''
}

/** A list, each entry read by `read`; entries it refuses (null) are dropped. Not a list: []. */
export function list<T>(v: unknown, read: (entry: unknown) => T | null): T[] {
  if (!Array.isArray(v)) return []
  const out: T[] = []
  for (const entry of v) {
    const value = read(entry)
    if (value !== null) out.push(value)
  }
  return out
}

/** The plain records of a list, each read by `read`. */
export function records<T>(v: unknown, read: (raw: Raw) => T): T[] {
  return list(v, (entry) => {
    const r = record(entry)
    return r ? read(r) : null
  })
}

/** Texts (and numbers as texts) of a list; other entries dropped. */
export function texts(v: unknown): string[] {
  return list(v, (entry) => (typeof entry === 'string' || (typeof entry === 'number' && Number.isFinite(entry)) ? text(entry) : null))
}

/** A field read by `read` when it is present, else null. */
export function optional<T>(v: unknown, read: (value: unknown) => T): T | null {
  return v === null || v === undefined || v === '' ? null : read(v)
}

/** One page of a list: {records, total, pages}. */
export interface Page<T> {
  records: T[]
  total: number
  pages: number
}

/** A page with each row read by `read`, or null when the value is not a page. */
export function page<T>(v: unknown, read: (raw: Raw) => T): Page<T> | null {
  const r = record(v)
  if (!r || !Array.isArray(r.records)) return null
  return { records: records(r.records, read), total: num(r.total), pages: num(r.pages) }
}

/** A whole list as one page, for endpoints that answer a bare list. */
export function pageOfList<T>(rows: T[]): Page<T> {
  return { records: rows, total: rows.length, pages: 1 }
}
