// The weekly selection without a DOM: what each kind of row opens, the lines a
// news pick shows, the posting badge, the avatar stack, and the load order.
import type { Id } from '@/api/parse'
import type { Evaluate } from '@/api/evaluate'
import type { TopicListDto } from '@/api/topics'
import type { WeeklyNews } from '@/api/weeklySelection'
import type { TopicPost } from '@/api/topics'
import { formatKW } from '@/helpers/filters'
import { articleDetail, productDetail, reviewDetail, topicDetail, topicPostings, type FeedTarget } from '@/routes'

/** The header fades in over the banner's height. */
export const FADE_RPX = 356
/** The title shows once the header is nearly solid. */
export const TITLE_FROM = 0.8
/** The status-bar text turns light this long after the page is shown. */
export const STATUS_BAR_DELAY = 200

export const WEEKLY_KIND = { article: 0, video: 1, product: 2, review: 3, topic: 4, posting: 5 } as const
export type WeeklyKind = (typeof WEEKLY_KIND)[keyof typeof WEEKLY_KIND]

/** The ids a row of each kind is opened by. */
export interface WeeklyRowIds {
  newsid?: Id
  id?: Id
  productId?: Id
}

/** What a tap on a row of the given kind opens; a row without its id opens nothing. */
export function weeklyTarget(kind: WeeklyKind, row: WeeklyRowIds): FeedTarget {
  const none: FeedTarget = { kind: 'none' }
  switch (kind) {
    case WEEKLY_KIND.article:
      return row.newsid === undefined ? none : { kind: 'page', url: articleDetail(row.newsid) }
    case WEEKLY_KIND.video:
      return row.newsid === undefined ? none : { kind: 'video', id: row.newsid }
    case WEEKLY_KIND.product:
      return row.productId === undefined ? none : { kind: 'page', url: productDetail(row.productId) }
    case WEEKLY_KIND.review:
      // Type 1: the review detail's product card leads on to the product page.
      return row.id === undefined || row.productId === undefined ? none : { kind: 'page', url: reviewDetail(row.id, row.productId, 1) }
    case WEEKLY_KIND.topic:
      return row.id === undefined ? none : { kind: 'page', url: topicPostings(row.id) }
    case WEEKLY_KIND.posting:
      return row.id === undefined ? none : { kind: 'page', url: topicDetail(row.id) }
  }
}

export interface WeeklyNewsLine {
  /** The second line under the title: the start of an article, the introduction of a video. */
  summary: string
  category: string
  /** "· " and the tag, or nothing. */
  tag: string
  views: string
}

export function weeklyNewsLine(row: WeeklyNews, kind: typeof WEEKLY_KIND.article | typeof WEEKLY_KIND.video): WeeklyNewsLine {
  return {
    summary: kind === WEEKLY_KIND.video ? row.introduce : row.contentBeginning,
    category: row.category,
    tag: row.tagWord ? `· ${row.tagWord}` : '',
    views: `${formatKW(row.pv)} 浏览 / ${row.releasetime.slice(5, 10)}`,
  }
}

/** The image cloud's slimmed picture, for news covers. */
export const slimImage = (url: string) => (url ? `${url}?imageslim` : '')

/** Width in rpx of the overlapping avatars: 40 for the first, 30 more for each next one. */
export function avatarStackWidth(count: number): number {
  return count > 0 ? 40 + 30 * (count - 1) : 0
}

/** The review card's fields, from a posting (its pictures and creation date in the review's places). */
export function postingCard(post: TopicPost) {
  return {
    id: String(post.id),
    createUserId: post.createUserId,
    createUserName: post.createUserName,
    createUserHeadPortrait: post.createUserHeadPortrait,
    userTypeIconList: post.userTypeIconList,
    medalList: post.medalList,
    modifyDate: post.createDate,
    blnChoiceness: false,
    synthesizeGrade: 0,
    blnBuy: false,
    blnAdvanced: false,
    title: '',
    content: post.content,
    satisfactionContent: '',
    discontentContent: '',
    images: post.pictureAddressList,
    videoAddress: post.videoAddress,
  }
}

export interface WeeklyLists<Product> {
  articleList: WeeklyNews[]
  videoList: WeeklyNews[]
  productList: Product[]
  assessList: Evaluate[]
  topicList: TopicListDto[]
  postingList: TopicPost[]
}

/** Each read gives its list, or null when it failed. */
export interface WeeklyReads<Product> {
  articles(): Promise<WeeklyNews[] | null>
  videos(): Promise<WeeklyNews[] | null>
  products(): Promise<Product[] | null>
  reviews(): Promise<Evaluate[] | null>
  topics(): Promise<TopicListDto[] | null>
  postings(): Promise<TopicPost[] | null>
}

/**
 * The three recommendation reads one after another (each failure counts as an
 * empty list), then the three weekly reads side by side, each list set as soon
 * as its own answer lands; a failed weekly read leaves its list as it was.
 * Gives back whether any read answered: when none did, the page has nothing to
 * show but the failure.
 */
export async function loadWeekly<Product>(
  reads: WeeklyReads<Product>,
  set: <K extends keyof WeeklyLists<Product>>(key: K, value: WeeklyLists<Product>[K]) => void,
): Promise<boolean> {
  let answered = false
  const took = <T>(value: T | null): T | null => {
    if (value) answered = true
    return value
  }
  set('articleList', took(await reads.articles()) ?? [])
  set('videoList', took(await reads.videos()) ?? [])
  set('productList', took(await reads.products()) ?? [])
  const land = <K extends 'assessList' | 'topicList' | 'postingList'>(key: K, read: Promise<WeeklyLists<Product>[K] | null>) =>
    read.then((value) => {
      if (!value) return
      answered = true
      set(key, value)
    })
  await Promise.all([land('assessList', reads.reviews()), land('topicList', reads.topics()), land('postingList', reads.postings())])
  return answered
}
