// The requests of the home tab's first screen: the banner ads, the grid, the
// recommendations and the slogans. For a user who starts on the home tab the
// start-up sends them beside the switches, while the tab's code downloads;
// the tab then takes those answers instead of asking again.
import { fetchNavItems, fetchRecommendItems } from '@/api/home'
import type { Sender } from '@/api/send'
import { AdPosition, SloganCode } from '@/services/ads'
import type { Utils } from '@/services'
import { sendEarly, takeEarly } from '@/helpers/earlyAnswers'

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
