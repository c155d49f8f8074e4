// The all tab without the DOM: which sections show and where a grey bar
// separates them, the advertisement's size, and what each row opens.
import type { AdRecord } from '@/api/ads'
import type { NewsListItem } from '@/api/news'
import type { NewsAppDto, SearchAllResult, SearchBrand, UserListDto } from '@/api/search'
import type { ShopProductListDto } from '@/api/catalog'
import type { TopicListDto } from '@/api/topics'
import { brandDetail, personPage, productDetail, topicPostings, type FeedTarget } from '@/routes'
import { TAB } from '../../newSearch'

export const AD_POSITION = 'new_app_search'
export const AD_MAX_WIDTH = 690

export const emptyResult = (): SearchAllResult => ({
  newsAppDtos: [],
  shopProductListDtos: [],
  shopBrandListDtos: [],
  topicListDtos: [],
  distributorListDtos: [],
  userListDtos: [],
  blnHaveResult: true,
})

export interface ShownAd extends AdRecord {
  curWidth: number
  curHeight: number
}

/** At most 690 rpx wide, the height scaled with it (whole rpx). */
export function adSize(imageWidth = 0, imageHeight = 0): { curWidth: number; curHeight: number } {
  if (imageWidth > AD_MAX_WIDTH) return { curWidth: AD_MAX_WIDTH, curHeight: Math.floor((imageHeight / imageWidth) * AD_MAX_WIDTH) }
  return { curWidth: imageWidth, curHeight: imageHeight }
}

export const sizedAd = (ad: AdRecord): ShownAd => ({ ...ad, ...adSize(ad.imageWidth, ad.imageHeight) })

export interface SectionPlan {
  notice: boolean
  brands: boolean
  products: boolean
  ad: { shown: boolean; bar: boolean }
  users: { shown: boolean; bar: boolean }
  dealers: { shown: boolean; bar: boolean }
  topics: { shown: boolean; bar: boolean }
  news: { shown: boolean; bar: boolean; title: boolean }
}

/** Each section shows while it has rows; a grey bar stands above it when the section before it shows. */
export function sectionPlan(r: SearchAllResult, ad: Pick<AdRecord, 'url'> | null): SectionPlan {
  const products = r.shopProductListDtos.length > 0
  const adShown = !!ad?.url
  const users = r.userListDtos.length > 0
  const dealers = r.distributorListDtos.length > 0
  const topics = r.topicListDtos.length > 0
  return {
    notice: !r.blnHaveResult,
    brands: r.shopBrandListDtos.length > 0,
    products,
    ad: { shown: adShown, bar: products },
    users: { shown: users, bar: adShown },
    dealers: { shown: dealers, bar: users },
    topics: { shown: topics, bar: dealers },
    news: { shown: r.newsAppDtos.length > 0, bar: topics, title: r.blnHaveResult },
  }
}

/** The section links: the tab each "更多 >" switches to. */
export const MORE_TAB = {
  products: TAB.products,
  users: TAB.users,
  dealers: TAB.dealers,
  topics: TAB.topics,
  news: TAB.news,
} as const

export const brandTarget = (b: SearchBrand): FeedTarget => ({ kind: 'page', url: brandDetail(b.shopBrandId) })
export const productTarget = (p: ShopProductListDto): FeedTarget => ({ kind: 'page', url: productDetail(p.productId) })
export const userTarget = (u: UserListDto): FeedTarget => ({ kind: 'page', url: personPage(u.userId) })
export const topicTarget = (t: TopicListDto): FeedTarget => ({ kind: 'page', url: topicPostings(t.id) })
export const adTarget = (ad: AdRecord): FeedTarget => ({ kind: 'ad', ad })

/** A search news item as a news row (the row's layout and targets go by `type`). */
export function newsRowOf(n: NewsAppDto): NewsListItem {
  return {
    id: n.id,
    type: n.newsType,
    blnAdv: false,
    advUrl: '',
    advId: null,
    chargetype: null,
    title: n.title,
    contentBeginning: n.contentBeginning,
    coverImg: n.coverImage,
    category: n.category,
    categoryId: n.categoryId,
    tagWord: n.tagWord,
    tagDto: n.tagDto,
    pv: n.pv,
    releaseTime: n.releaseTime,
    blnFirstByThatVeryDay: false,
  }
}
