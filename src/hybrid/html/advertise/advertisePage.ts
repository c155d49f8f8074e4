// The local start-up ad page: the default picture at once; an ad that comes
// within the give-up time replaces it, shows the skip control and closes the
// page 4 s later; otherwise the page closes at the give-up time.
import type { AdRecord } from '@/api/ads'
import { raceStartAd } from '@/services/startAd'

export const SHOW_MS = 4000

export interface AdvertiseDeps {
  fetchAd(): Promise<AdRecord | null>
  showAd(ad: AdRecord): void
  close(): void
}

export function startAdvertisePage(deps: AdvertiseDeps): { skip(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined
  let closed = false
  const close = () => {
    if (closed) return
    closed = true
    clearTimeout(timer)
    stopRace()
    deps.close()
  }
  const stopRace = raceStartAd(
    deps.fetchAd,
    (ad) => {
      deps.showAd(ad)
      timer = setTimeout(close, SHOW_MS)
    },
    close,
  )
  return { skip: close }
}

/** The ad's query, under the API root (a setting, never a built-in host). */
export const adAddress = (apiRoot: string): string => apiRoot + 'advertisement/GetAdvOfPosition?size=1&position=app_start_banner'
