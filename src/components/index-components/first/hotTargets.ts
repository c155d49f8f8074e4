// What the parts of the recommendation feed open.
import { NONE, articleDetail, isTableRoute, personPage, productDetail, topicDetail, topicPostings, type FeedTarget } from '@/routes'
import type { BannerItem, KingKongAreaItem, RecommendItem } from './hot'

export const NOT_OPEN_TEXT = '暂未开放'

export function itemTarget(item: RecommendItem): FeedTarget {
  if (item.default) return NONE
  if (item.blnAdv) {
    return {
      kind: 'ad',
      ad: {
        objecttype: item.newsAndAdvType,
        objectid: item.advObjectId ?? undefined,
        redirect: item.advUrl,
        aid: item.id,
        chargeType: item.chargeType ?? undefined,
      },
    }
  }
  switch (item.type) {
    case 0:
      return { kind: 'page', url: articleDetail(item.id) }
    case 1:
      return { kind: 'video', id: item.id }
    case 3:
      return { kind: 'page', url: topicPostings(item.id) }
    case 4:
      return { kind: 'page', url: topicDetail(item.id) }
    case 5:
      return { kind: 'page', url: productDetail(item.id) }
    default:
      return NONE
  }
}

/** An official account (type 3) has no personal page: its author tap opens the item. */
export function authorTarget(item: RecommendItem): FeedTarget {
  if (item.default) return NONE
  if (item.createUserType === 3) return itemTarget(item)
  return { kind: 'page', url: personPage(item.createUserId) }
}

/** Grid routes come from the server: only routes of the page table open. */
export function navTarget(entry: KingKongAreaItem | null): FeedTarget {
  if (!entry || entry.default) return NONE
  if (entry.router === '/') return { kind: 'toast', text: NOT_OPEN_TEXT }
  if (isTableRoute(entry.router)) return { kind: 'route', url: entry.router }
  return { kind: 'toast', text: NOT_OPEN_TEXT }
}

export function bannerTarget(banner: BannerItem): FeedTarget {
  return banner.default ? NONE : { kind: 'ad', ad: banner }
}
