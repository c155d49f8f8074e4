// The start-up ad: wait a short while for an ad of the start position; an ad
// that comes in time is shown, a late one is ignored. The app's start screen
// and the web-view start page both race it.
import type { AdRecord } from './ads'

export const GIVE_UP_MS = 3000

/** The start ad, or null: a record without a picture counts as no ad. */
export function startAdOf(records: unknown): AdRecord | null {
  const first = Array.isArray(records) ? (records[0] as unknown) : null
  if (!first || typeof first !== 'object') return null
  const ad = first as AdRecord
  return typeof ad.url === 'string' && ad.url ? ad : null
}

/**
 * Races the ad request against the give-up timer: `onAd` runs when an ad comes
 * first, `onNone` when the timer fires first (or the answer has no ad).
 */
export function raceStartAd(fetchAd: () => Promise<AdRecord | null>, onAd: (ad: AdRecord) => void, onNone: () => void): () => void {
  let settled = false
  const timer = setTimeout(() => settle(null), GIVE_UP_MS)
  function settle(ad: AdRecord | null) {
    if (settled) return
    settled = true
    clearTimeout(timer)
    if (ad) onAd(ad)
    else onNone()
  }
  void fetchAd().then(
    (ad) => ad && settle(ad),
    () => undefined,
  )
  return () => {
    settled = true
    clearTimeout(timer)
  }
}
