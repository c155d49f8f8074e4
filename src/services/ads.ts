// Ads, recommendations and slogans, fetched by position code, and `jumpAd`,
// the one opener of a tapped ad.
import { navigateTo, push } from '@/platform'
import { useCommonStore } from '@/store/common'
import { fetchAds, fetchRecommends, fetchSlogan, reportAdClick, type AdRecord, type RecommendRecord } from '@/api/ads'
import { isRecord } from '@/api/parse'
import { adPage, articleDetail, productDetail, topicPostings } from '@/routes/build'
import { isWebAddress, openServerRoute } from '@/routes/outside'
import type { UtilsContext } from './context'

export const AdPosition = {
  startBanner: 'app_start_banner',
  indexFlip: 'app_index_flip',
  topicFlip: 'app_topic_flip',
  brandFlip: 'app_brand_flip',
  userFlip: 'app_user_flip',
  indexBanner: 'new_app_index_banner',
  topicBanner: 'new_app_topic_banner',
  brandBanner: 'brand_all_banner',
  praiseBanner: 'new_app_nav_praise_banner',
  search: 'new_app_search',
} as const

/** The pop-up ad position of each tab of the tab root, in tab order. */
export const TAB_FLIP_POSITIONS = [AdPosition.indexFlip, AdPosition.topicFlip, AdPosition.brandFlip, AdPosition.userFlip] as const

export const RecommendPosition = {
  searchWords: 'new_recommend_search',
  weekArticle: 'new_index_week_article',
  weekVideo: 'new_index_week_video',
  weekProducts: 'new_index_week_prods',
  topicPrize: 'topic_prize',
} as const

export const SloganCode = {
  hot: 'index_hot_slogan',
  news: 'index_news_slogan',
} as const

/** What a tapped ad opens. */
export const ObjectType = {
  article: 1,
  video: 2,
  product: 3,
  webPage: 4,
  topic: 5,
  productPage: 6,
  route: 7,
} as const

/** `chargeType` of an ad paid per click. */
export const PAID_PER_CLICK = 3

export type { AdRecord, RecommendRecord } from '@/api/ads'

export function getAdList(ctx: UtilsContext, size: number, position: string): Promise<AdRecord[]> {
  return fetchAds(ctx, size, position)
}

export function getRecommentList(ctx: UtilsContext, size: number, position: string): Promise<RecommendRecord[]> {
  return fetchRecommends(ctx, size, position, ctx.service.userId || '')
}

export function getSlogan(ctx: UtilsContext, code: string): Promise<string> {
  return fetchSlogan(ctx, code)
}

/** An id fit to go into a route's query, or null: a server-sent id must not add query keys of its own. */
function idOf(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value === 'string' && /^[\w-]+$/.test(value.trim())) return value.trim()
  return null
}

function reportClick(ctx: UtilsContext, ad: AdRecord): void {
  const clientId = push.getClientInfo().clientid || ''
  reportAdClick(ctx, ad.aid, clientId)
}

function openTarget(ad: AdRecord): void {
  const id = idOf(ad.objectid)
  switch (ad.objecttype) {
    case ObjectType.article:
      if (id) navigateTo({ url: articleDetail(id) })
      return
    case ObjectType.video:
      if (id) useCommonStore().toVideo(id)
      return
    case ObjectType.webPage:
      if (isWebAddress(ad.redirect)) navigateTo({ url: adPage(ad.redirect.trim()) })
      return
    case ObjectType.topic:
      if (id) navigateTo({ url: topicPostings(id) })
      return
    case ObjectType.productPage:
      if (id) navigateTo({ url: productDetail(id) })
      return
    case ObjectType.route:
      openServerRoute(ad.redirect)
      return
    default:
      // Kind 3 and unknown kinds open nothing.
      return
  }
}

/** Reports a paid click (not awaited) and opens the ad's target in the same turn. */
export function jumpAd(ctx: UtilsContext, ad: AdRecord): void {
  if (!isRecord(ad)) return
  if (ad.chargeType === PAID_PER_CLICK || ad.chargeType === String(PAID_PER_CLICK)) reportClick(ctx, ad)
  openTarget(ad)
}
