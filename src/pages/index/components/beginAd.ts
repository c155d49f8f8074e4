// The start-up ad's screen: the ad that came in time is shown with a count-down.
import { reactive } from 'vue'
import type { AdRecord } from '@/services/ads'
import { raceStartAd } from '@/services/startAd'

export { startAdOf } from '@/services/startAd'

export const COUNT_FROM = 4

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
