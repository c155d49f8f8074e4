// Endpoints of the home feed: the recommendations and the navigation grid.
import { bool, id, num, optional, records, text, type Id, type Raw } from './parse'
import { callFor, callValue, type Sender } from './send'
import type { Outcome } from './outcome'

/** One item of GET "/home/listRecommend". */
export interface RecommendItem {
  id: Id
  /** 0 article, 1 video, 3 topic, 4 posting, 5 product; anything else opens nothing. */
  type: number
  title: string
  image: string
  imageWidth: number
  imageHeight: number
  blnAdv: boolean
  newsAndAdvType: number | null
  advObjectId: Id | null
  advUrl: string
  chargeType: Id | null
  subtitle: string
  newsCategory: string
  categoryIcon: string
  isRecommend: boolean
  topicPostContent: string
  pv: number
  createUserId: string
  createUserName: string
  createUserHeadPortrait: string
  createUserType: number
  /** Height of the cover or the text block, set before layout. */
  curHeight: number
  /** A placeholder shown before the first answer. */
  default?: boolean
}

/** One entry of the navigation grid. */
export interface KingKongAreaItem {
  icon: string
  name: string
  /** A page route with its query; "/" for an entry that is not open yet. */
  router: string
  default?: boolean
}

export function toRecommendItem(raw: Raw): RecommendItem {
  return {
    id: id(raw.id),
    type: num(raw.type),
    title: text(raw.title),
    image: text(raw.image),
    imageWidth: num(raw.imageWidth),
    imageHeight: num(raw.imageHeight),
    blnAdv: bool(raw.blnAdv),
    newsAndAdvType: optional(raw.newsAndAdvType, num),
    advObjectId: optional(raw.advObjectId, id),
    advUrl: text(raw.advUrl),
    chargeType: optional(raw.chargeType, id),
    subtitle: text(raw.subtitle),
    newsCategory: text(raw.newsCategory),
    categoryIcon: text(raw.categoryIcon),
    isRecommend: bool(raw.isRecommend),
    topicPostContent: text(raw.topicPostContent),
    pv: num(raw.pv),
    createUserId: text(raw.createUserId),
    createUserName: text(raw.createUserName),
    createUserHeadPortrait: text(raw.createUserHeadPortrait),
    createUserType: num(raw.createUserType),
    curHeight: 0,
  }
}

/** GET "/home/listRecommend": a batch of items (a list, not a page); a refusal keeps its message. */
export function fetchRecommendItems(sender: Sender, blnTopLatestNews: boolean): Promise<Outcome<RecommendItem[]>> {
  return callFor(sender, { method: '/home/listRecommend', params: { blnTopLatestNews } }, (data) =>
    Array.isArray(data) ? records(data, toRecommendItem) : null,
  )
}

/** GET "/king/kong/area/list": the grid entries; [] when there are none or the call failed. */
export async function fetchNavItems(sender: Sender): Promise<KingKongAreaItem[]> {
  const items = await callValue(sender, { method: '/king/kong/area/list' }, (data) =>
    Array.isArray(data) ? records(data, (r) => ({ icon: text(r.icon), name: text(r.name), router: text(r.router) })) : null,
  )
  return items ?? []
}
