// Outcomes for fakes that hand out replies by hand.
import type { Outcome } from '@/api/outcome'

export const ok = <T>(value: T): Outcome<T> => ({ kind: 'ok', value })
export const FAILED: Outcome<never> = { kind: 'failed' }
export const refused = (text: string, status = 200): Outcome<never> => ({ kind: 'refused', text, status })

/** A bare value is ok, null a read that failed. */
export const okOrFailed = <T>(value: T | null): Outcome<T> => (value === null ? FAILED : ok(value))

/** A 401 whose body says `text`. */
export const signedOut = (text: string): Outcome<never> => ({
  kind: 'unauthorized',
  res: { status: 401, engine: { responseText: JSON.stringify({ msg: text }), response: '' } },
})
