// The one reader of the query a page gets in `onLoad`: values arrive as they
// stood in the address, so they are decoded here, once.
import type { Query } from '@/platform'

/** One decoding step; a malformed "%" sequence leaves the text as it came. */
export function decodeQueryValue(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** Every value of a query decoded once ("%2541" becomes "%41", not "A"). */
export function readQuery(query: Query | null | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  if (!query) return out
  for (const [key, value] of Object.entries(query)) out[key] = decodeQueryValue(typeof value === 'string' ? value : String(value))
  return out
}
