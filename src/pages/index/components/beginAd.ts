// The start-up ad: wait a short while for an ad of the start position; an ad
// that comes in time is shown with a count-down, a late one is ignored.
import { reactive } from 'vue'
import type { AdRecord } from '@/services/ads'

export const GIVE_UP_MS = 3000
export const COUNT_FROM = 4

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

export interface BeginAdDeps {
  fetchAd(): Promise<AdRecord | null>
  jumpAd(ad: AdRecord): void
  /** The ad is over; sent once. */
  hidebegin(): void
  defaultPicture: string
}

export function createBeginAd(deps: BeginAdDeps) {
  const state = reactive({ picture: deps.defaultPicture, time: COUNT_FROM, ad: null as AdRecord | null, waiting: true })
  let countdown: ReturnType<typeof setInterval> | undefined
  let over = false

  function end(): void {
    if (over) return
    over = true
    stop()
    deps.hidebegin()
  }

  const stopRace = raceStartAd(
    deps.fetchAd,
    (ad) => {
      state.ad = ad
      state.picture = ad.url ?? deps.defaultPicture
      countdown = setInterval(() => {
        state.time -= 1
        if (state.time < 0) end()
      }, 1000)
    },
    () => {
      state.waiting = false
      end()
    },
  )

  function stop(): void {
    stopRace()
    clearInterval(countdown)
  }

  return {
    state,
    /** A tap on the picture opens the ad held (none before one came). */
    toAd(): void {
      if (state.ad) deps.jumpAd(state.ad)
      end()
    },
    closeAd: end,
    dispose: stop,
  }
}
