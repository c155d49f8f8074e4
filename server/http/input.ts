import { badRequest, ReplyError } from './reply'

export const MALFORMED = '请求格式错误'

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
 * numbers. Empty text, records and lists count as absent.
 */
export function textField(source: unknown, key: string): string | null {
  const value = fieldsOf(source)[key]
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value === 'string' && value.trim() !== '') return value.trim()
  return null
}

/** As textField, but a missing field ends the request with 400 and the given message. */
export function requireText(source: unknown, key: string, message: string): string {
  const value = textField(source, key)
  if (value === null) throw new ReplyError(badRequest(message))
  return value
}

/** A whole-number field (page numbers, sizes); absent gives the fallback, junk gives 400. */
export function intField(source: unknown, key: string, fallback: number): number {
  const text = textField(source, key)
  if (text === null) return fallback
  if (!/^-?\d+$/.test(text)) throw new ReplyError(badRequest(MALFORMED))
  return Number(text)
}
