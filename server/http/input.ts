import { badRequest, ReplyError } from './reply'

export const MALFORMED = '请求格式错误'

/** Ids a client names: a number or a short key. */
export const MAX_ID_LENGTH = 64
/** A short field (names, codes, tokens, a comma list of ids) unless the route reads it with a cap of its own. */
export const MAX_FIELD_LENGTH = 1024
/** Any text of a body or query, unless the route's `maxText` allows more. */
export const MAX_TEXT_LENGTH = 5000

const tooLong = (): never => {
  throw new ReplyError(badRequest(MALFORMED))
}

/** The body or query as a record of fields; an absent body counts as empty. */
export function fieldsOf(source: unknown): Record<string, unknown> {
  if (source === undefined || source === null || source === '') return {}
  if (typeof source === 'object' && !Array.isArray(source)) {
    return source as Record<string, unknown>
  }
  throw new ReplyError(badRequest(MALFORMED))
}

/**
 * A field as text: query values are text already, JSON bodies may carry ids as
 * numbers. Empty text, records and lists count as absent; text longer than
 * `max` ends the request with 400, so nothing oversize is ever kept.
 */
export function textField(source: unknown, key: string, max = MAX_FIELD_LENGTH): string | null {
  const value = fieldsOf(source)[key]
  let text: string | null = null
  if (typeof value === 'number' && Number.isFinite(value)) text = String(value)
  else if (typeof value === 'string' && value.trim() !== '') text = value.trim()
  if (text !== null && text.length > max) tooLong()
  return text
}

/** As textField, but a missing field ends the request with 400 and the given message. */
export function requireText(source: unknown, key: string, message: string, max = MAX_FIELD_LENGTH): string {
  const value = textField(source, key, max)
  if (value === null) throw new ReplyError(badRequest(message))
  return value
}

/** An id field: absent gives null, longer than an id can be gives 400. */
export function idField(source: unknown, key: string): string | null {
  return textField(source, key, MAX_ID_LENGTH)
}

/** An id the request cannot go without: missing gives 400 with the message, oversize 400 "请求格式错误". */
export function requireId(source: unknown, key: string, message = MALFORMED): string {
  return requireText(source, key, message, MAX_ID_LENGTH)
}

/** A whole-number field (page numbers, sizes); absent gives the fallback, junk gives 400. */
export function intField(source: unknown, key: string, fallback: number): number {
  const text = textField(source, key, 20)
  if (text === null) return fallback
  if (!/^-?\d+$/.test(text)) throw new ReplyError(badRequest(MALFORMED))
  return Number(text)
}

/**
 * Whether every text a request carries (query values, path parameters, every
 * string and key of its body, at any depth) is within `max`: the cap that holds
 * for routes which read a field without a helper.
 */
export function withinTextCap(value: unknown, max: number, depth = 0): boolean {
  if (typeof value === 'string') return value.length <= max
  if (depth > 32) return false
  if (Array.isArray(value)) return value.every((v) => withinTextCap(v, max, depth + 1))
  if (value && typeof value === 'object') {
    return Object.entries(value).every(([k, v]) => k.length <= MAX_FIELD_LENGTH && withinTextCap(v, max, depth + 1))
  }
  return true
}
