// Ads, recommendations and slogans, fetched by position code, and `jumpAd`,
// the one opener of a tapped ad.
import { isFailure, navigateTo, push } from '@/platform'
import { useCommonStore } from '@/store/common'
import { asApiResult, asPageData } from './apiResult'
import { isWebAddress, openServerRoute } from './routes'
import type { UtilsContext } from '.'
import type { RequestOutcome } from './request'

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

export interface AdRecord {
  aid: string | number
  url?: string
  imageWidth?: number
  imageHeight?: number
  /** A number; the same digit as text opens nothing. */
  objecttype: unknown
  objectid?: string | number
  /** Web address (kind 4) or page route (kind 7). */
  redirect?: string
  chargeType?: number | string
  name?: string
  subtitle?: string
  isMark?: boolean
  /** Ads of the review home carry the advertised product's brand picture and grade. */
  shopBrandHotLogo?: string
  synthesizeGrade?: number | string
}

/**
 * A recommended item in the form of its kind: a search word carries
 * `objectValue`, a topic pick `id` and `name`, the weekly picks news rows
 * (`newsid`, `fullhead`, …) or product rows (`productId`, `name`, …).
 */
export type RecommendRecord = Record<string, unknown>

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

function rowsOf(page: unknown): Record<string, unknown>[] {
  return asPageData(page)?.records.filter(isRecord) ?? []
}

const bodyOf = (res: RequestOutcome): unknown => (isFailure(res) || res.status !== 200 ? null : res.data)

export function getAdList(ctx: UtilsContext, size: number, position: string): Promise<AdRecord[]> {
  return new Promise((resolve) => {
    // This endpoint answers the page itself, without the envelope. Rows are kept
    // as sent (pages read fields of their own); `jumpAd` checks what it opens.
    ctx.buildRequest({ method: '/advertisement/GetAdvOfPosition', params: { size, position }, type: 'GET' }, (res) =>
      resolve(rowsOf(bodyOf(res)) as unknown as AdRecord[]),
    )
  })
}

export function getRecommentList(ctx: UtilsContext, size: number, position: string): Promise<RecommendRecord[]> {
  return new Promise((resolve) => {
    const params = { size, position, userId: ctx.service.userId || '' }
    ctx.buildRequest({ method: '/advertisement/getRecommend', params, type: 'GET' }, (res) => {
      const body = asApiResult(bodyOf(res))
      resolve(body?.code === 200 ? rowsOf(body.data) : [])
    })
  })
}

export function getSlogan(ctx: UtilsContext, code: string): Promise<string> {
  return new Promise((resolve) => {
    ctx.buildRequest({ method: '/home/getSloganByDictionariesCode/' + encodeURIComponent(code), params: {}, type: 'GET' }, (res) => {
      const body = asApiResult(bodyOf(res))
      resolve(body?.code === 200 && typeof body.data === 'string' ? body.data : '')
    })
  })
}

/** An id fit to go into a route's query, or null: a server-sent id must not add query keys of its own. */
function idOf(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  if (typeof value === 'string' && /^[\w-]+$/.test(value.trim())) return value.trim()
  return null
}

function reportClick(ctx: UtilsContext, ad: AdRecord): void {
  const clientId = push.getClientInfo().clientid || ''
  ctx.buildRequest({ method: '/advertisement/upAdvCTC', params: { id: ad.aid, clientId }, type: 'PUT' }, () => undefined)
}

function openTarget(ad: AdRecord): void {
  const id = idOf(ad.objectid)
  switch (ad.objecttype) {
    case ObjectType.article:
      if (id) navigateTo({ url: '/pagearticle/article/detail?newsid=' + id })
      return
    case ObjectType.video:
      if (id) useCommonStore().toVideo(id)
      return
    case ObjectType.webPage:
      if (isWebAddress(ad.redirect)) navigateTo({ url: '/pageindex/index/ad?adPage=' + encodeURIComponent(ad.redirect.trim()) })
      return
    case ObjectType.topic:
      if (id) navigateTo({ url: '/pagetopic/topic/postings?id=' + id })
      return
    case ObjectType.productPage:
      if (id) navigateTo({ url: '/pageproduct/product/detail?id=' + id })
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
