// The requests of the home tab's first screen: the banner ads, the grid, the
// recommendations and the slogans. For a user who starts on the home tab the
// start-up sends them beside the switches, while the tab's code downloads;
// the tab then takes those answers instead of asking again.
import { fetchNavItems, fetchRecommendItems } from '@/api/home'
import type { Sender } from '@/api/send'
import { AdPosition, SloganCode } from '@/services/ads'
import type { Utils } from '@/services'
import { sendEarly, takeEarly } from '@/helpers/earlyAnswers'
import { getStorageSync, setStorage } from '@/platform/storage'
import { shellPlaceOf } from '@/platform/startShell'
import { toAdRecord, type AdRecord } from '@/api/ads'
import { BANNER_PLACE_KEY, KEPT_BANNERS_KEY } from './firstCalls'

export const BANNER_SIZE = 8
export const BANNER_POSITION = AdPosition.indexBanner

type AdSender = Pick<Utils, 'getAdList'>
type SloganSender = Pick<Utils, 'getSlogan'>

const requests = {
  banners: (u: AdSender) => u.getAdList(BANNER_SIZE, BANNER_POSITION),
  nav: (u: Sender) => fetchNavItems(u),
  recommend: (u: Sender) => fetchRecommendItems(u, true),
  hotSlogan: (u: SloganSender) => u.getSlogan(SloganCode.hot),
  newsSlogan: (u: SloganSender) => u.getSlogan(SloganCode.news),
}

const KEY = (name: keyof typeof requests) => `home:${name}`
const some = (v: unknown[] | string) => v.length > 0

export function sendFirstScreenRequests(u: Sender & AdSender & SloganSender): void {
  sendEarly(KEY('banners'), () => requests.banners(u), some)
  sendEarly(KEY('nav'), () => requests.nav(u), some)
  sendEarly(KEY('recommend'), () => requests.recommend(u), (a) => a.kind === 'ok')
  sendEarly(KEY('hotSlogan'), () => requests.hotSlogan(u), some)
  sendEarly(KEY('newsSlogan'), () => requests.newsSlogan(u), some)
}

export const firstBanners = (u: AdSender) => takeEarly(KEY('banners'), () => requests.banners(u))
export const firstNavItems = (u: Sender) => takeEarly(KEY('nav'), () => requests.nav(u))
export const firstRecommendItems = (u: Sender) => takeEarly(KEY('recommend'), () => requests.recommend(u))
export const firstSlogan = (u: SloganSender, which: 'hot' | 'news') =>
  which === 'hot' ? takeEarly(KEY('hotSlogan'), () => requests.hotSlogan(u)) : takeEarly(KEY('newsSlogan'), () => requests.newsSlogan(u))

// ---- the banner list of the last visit ------------------------------------
// The home draws it at once, so the first banner's picture (which the start
// script has asked for already) is the first paint's; the fresh list replaces it.

/** The kept list, each record read as a reply's would be; those without a picture left out. */
export function keptBanners(): AdRecord[] {
  let stored: unknown
  try {
    stored = getStorageSync(KEPT_BANNERS_KEY)
  } catch {
    return []
  }
  if (!Array.isArray(stored)) return []
  return stored
    .filter((raw): raw is Record<string, unknown> => !!raw && typeof raw === 'object' && !Array.isArray(raw))
    .map(toAdRecord)
    .filter((ad) => !!ad.url)
    .slice(0, BANNER_SIZE)
}

/** Keeps the fresh list for the next start (an empty one too: no old ad is shown again). */
export function keepBanners(list: readonly AdRecord[]): void {
  void setStorage(KEPT_BANNERS_KEY, list.slice(0, BANNER_SIZE)).catch(() => undefined)
}

/** Keeps where the banner lies now, for the next start to draw the kept picture there first (unchanged: no write). */
export function keepBannerPlace(banner: Element): void {
  const place = shellPlaceOf(banner)
  if (!place) return
  let kept: unknown
  try {
    kept = getStorageSync(BANNER_PLACE_KEY)
  } catch {
    kept = null
  }
  if (JSON.stringify(kept) === JSON.stringify(place)) return
  void setStorage(BANNER_PLACE_KEY, place).catch(() => undefined)
}
