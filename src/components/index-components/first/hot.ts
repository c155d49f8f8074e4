// The recommendation feed: banner, navigation grid and the two-column waterfall.
// Everything here is plain data in, data out, so it runs without a DOM.
import { asApiResult } from '@/static/utils/apiResult'
import { AdPosition, type AdRecord } from '@/static/utils/ads'
import { isTableRoute } from '@/static/utils/routes'
import { formatKW, imgHandle } from '@/static/filters'
import { NONE, q, type FeedTarget } from './target'
import bannerDefault from './img/cover-default-banner.svg'
import iconDefault from './img/cover-default-icon.svg'
import newsDefault from './img/cover-default-news.svg'
import headDefault from './img/cover-default-head.svg'

/** One item of GET "/home/listRecommend". */
export interface RecommendItem {
  id: number | string
  /** 0 article, 1 video, 3 topic, 4 posting, 5 product; anything else opens nothing. */
  type: number
  title: string
  image: string
  imageWidth: number
  imageHeight: number
  blnAdv: boolean
  newsAndAdvType: number | null
  advObjectId: number | string | null
  advUrl: string
  chargeType: number | string | null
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

/** A banner page: an ad record plus what the banner draws. */
export type BannerItem = AdRecord & { default?: boolean }

export const COLUMN_WIDTH = 354
export const TEXT_BLOCK_HEIGHT = 200
/** Title and bottom row under a cover. */
const BELOW_COVER = 136
/** Bottom row alone, under a text block. */
const BELOW_TEXT = 44
export const NAV_PAGE_SIZE = 5
export const BANNER_SIZE = 8
export const BANNER_POSITION = AdPosition.indexBanner
export const NOT_OPEN_TEXT = '暂未开放'
export const REFRESH_FAILED_TEXT = '刷新失败，请稍后重试'
export const NOTHING_NEW_TEXT = '暂时没有新的推荐，请稍后再来'

// Settings: where the loading animation and the questionnaire live.
export const LOADING_ANIMATION_PATH = 'static/feed/loading.svg'
export const QUESTIONNAIRE_PATH = 'questionnaire'
export const ANIMATION_KEY = 'gift::brandLoad'

const PLACEHOLDER_LINE = 'Orsavel渔具门户 · 权威的渔具资讯平台'

// ---- parsing --------------------------------------------------------------

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
const id = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')
const optional = <T>(v: unknown, f: (x: unknown) => T): T | null => (v === null || v === undefined || v === '' ? null : f(v))

function asRecord(v: unknown): Record<string, unknown> | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
}

export function toRecommendItem(raw: Record<string, unknown>): RecommendItem {
  return {
    id: id(raw.id),
    type: num(raw.type),
    title: text(raw.title),
    image: text(raw.image),
    imageWidth: num(raw.imageWidth),
    imageHeight: num(raw.imageHeight),
    blnAdv: raw.blnAdv === true,
    newsAndAdvType: optional(raw.newsAndAdvType, num),
    advObjectId: optional(raw.advObjectId, id),
    advUrl: text(raw.advUrl),
    chargeType: optional(raw.chargeType, id),
    subtitle: text(raw.subtitle),
    newsCategory: text(raw.newsCategory),
    categoryIcon: text(raw.categoryIcon),
    isRecommend: raw.isRecommend === true,
    topicPostContent: text(raw.topicPostContent),
    pv: num(raw.pv),
    createUserId: text(raw.createUserId),
    createUserName: text(raw.createUserName),
    createUserHeadPortrait: text(raw.createUserHeadPortrait),
    createUserType: num(raw.createUserType),
    curHeight: 0,
  }
}

/** The items of a "/home/listRecommend" body, or null when the reply is a failure or of another shape. */
export function asRecommendItems(body: unknown): RecommendItem[] | null {
  const res = asApiResult(body)
  if (!res || res.code !== 200 || !Array.isArray(res.data)) return null
  return res.data.map(asRecord).filter((r): r is Record<string, unknown> => r !== null).map(toRecommendItem)
}

/** The grid entries of a "/king/kong/area/list" body; [] when it holds none. */
export function asNavItems(body: unknown): KingKongAreaItem[] {
  const res = asApiResult(body)
  if (!res || res.code !== 200 || !Array.isArray(res.data)) return []
  return res.data
    .map(asRecord)
    .filter((r): r is Record<string, unknown> => r !== null)
    .map((r) => ({ icon: text(r.icon), name: text(r.name), router: text(r.router) }))
}

// ---- placeholders ---------------------------------------------------------

export function placeholderBanner(): BannerItem {
  return {
    aid: '',
    url: bannerDefault,
    objecttype: 0,
    objectid: '',
    redirect: '',
    chargeType: 0,
    name: PLACEHOLDER_LINE,
    subtitle: PLACEHOLDER_LINE,
    isMark: false,
    default: true,
  }
}

export function placeholderNav(): KingKongAreaItem[][] {
  return [Array.from({ length: NAV_PAGE_SIZE }, () => ({ icon: iconDefault, name: 'Quellmar', router: '', default: true }))]
}

function placeholderItem(type: number, pv: number): RecommendItem {
  return {
    ...toRecommendItem({}),
    type,
    image: 'default',
    imageWidth: 354,
    imageHeight: 227,
    curHeight: 227,
    title: PLACEHOLDER_LINE,
    createUserHeadPortrait: headDefault,
    createUserName: 'Quellmar',
    pv,
    default: true,
  }
}

/** The left and right placeholder items shown until the first answer. */
export function placeholderColumns(): [RecommendItem[], RecommendItem[]] {
  return [[placeholderItem(1, 998)], [placeholderItem(2, 10086)]]
}

// ---- layout ---------------------------------------------------------------

/** Cover height in layout units from the sizes the server sends, else the text block's height. */
export function coverHeight(item: Pick<RecommendItem, 'imageWidth' | 'imageHeight'>): number {
  if (!item.imageWidth || !item.imageHeight) return TEXT_BLOCK_HEIGHT
  return Math.trunc((item.imageHeight / item.imageWidth) * COLUMN_WIDTH)
}

export interface Waterfall {
  left: RecommendItem[]
  right: RecommendItem[]
  leftHeight: number
  rightHeight: number
}

export function emptyWaterfall(): Waterfall {
  return { left: [], right: [], leftHeight: 0, rightHeight: 0 }
}

/**
 * Appends items to the shorter column (a tie goes left). Heights are estimates
 * from the sizes the server sends; nothing is measured and a placed item never moves.
 */
export function placeItems(fall: Waterfall, items: RecommendItem[]): Waterfall {
  const next: Waterfall = { left: [...fall.left], right: [...fall.right], leftHeight: fall.leftHeight, rightHeight: fall.rightHeight }
  for (const raw of items) {
    const item = { ...raw, curHeight: coverHeight(raw) }
    // The growth follows imageHeight alone, so a cover of width 0 still counts as a cover below.
    const grows = item.curHeight + (item.imageHeight ? BELOW_COVER : BELOW_TEXT)
    if (next.leftHeight > next.rightHeight) {
      next.right.push(item)
      next.rightHeight += grows
    } else {
      next.left.push(item)
      next.leftHeight += grows
    }
  }
  return next
}

/** The grid in pages of five, the last holding the rest. */
export function navPages(items: KingKongAreaItem[]): KingKongAreaItem[][] {
  const pages: KingKongAreaItem[][] = []
  for (let i = 0; i < items.length; i += NAV_PAGE_SIZE) pages.push(items.slice(i, i + NAV_PAGE_SIZE))
  return pages
}

/** A page filled up with empty slots to five, so entries keep their places. */
export function navSlots(page: KingKongAreaItem[]): (KingKongAreaItem | null)[] {
  return [...page, ...Array<null>(Math.max(0, NAV_PAGE_SIZE - page.length)).fill(null)]
}

// ---- what a card shows ----------------------------------------------------

export interface CardFace {
  /** Cover address, or null when the item shows its text block. */
  cover: string | null
  height: number
  textTitle: string
  hot: boolean
  /** Category badge: a pill with its icon, or a small dark tag at the top right. */
  category: { name: string; icon: string | null; top: number } | null
  /** Top of the play icon of a video. */
  playTop: number | null
  bottom: { kind: 'ad'; subtitle: string } | { kind: 'author'; avatar: string; name: string; views: string }
}

export function cardFace(item: RecommendItem): CardFace {
  const hasCover = !!item.imageWidth && !!item.imageHeight
  const height = item.curHeight || coverHeight(item)
  let cover: string | null = null
  if (hasCover) cover = item.image === 'default' ? newsDefault : item.type === 5 ? item.image : imgHandle(item.image)
  const newsLike = item.type === 0 || item.type === 1
  const category =
    newsLike && item.newsCategory && item.newsCategory !== '其他'
      ? { name: item.newsCategory, icon: item.categoryIcon || null, top: height - 50 }
      : null
  return {
    cover,
    height,
    textTitle: `# ${item.title} #`,
    hot: item.isRecommend,
    category,
    playTop: item.type === 1 ? height - 50 : null,
    bottom: item.blnAdv
      ? { kind: 'ad', subtitle: item.subtitle }
      : { kind: 'author', avatar: item.createUserHeadPortrait, name: item.createUserName, views: `${formatKW(item.pv)} 浏览` },
  }
}

// ---- targets --------------------------------------------------------------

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
      return { kind: 'page', url: `/pagearticle/article/detail?newsid=${q(item.id)}` }
    case 1:
      return { kind: 'video', id: item.id }
    case 3:
      return { kind: 'page', url: `/pagetopic/topic/postings?id=${q(item.id)}` }
    case 4:
      return { kind: 'page', url: `/pagetopic/topic/topicDetail?id=${q(item.id)}` }
    case 5:
      return { kind: 'page', url: `/pageproduct/product/detail?id=${q(item.id)}` }
    default:
      return NONE
  }
}

/** An official account (type 3) has no personal page: its author tap opens the item. */
export function authorTarget(item: RecommendItem): FeedTarget {
  if (item.default) return NONE
  if (item.createUserType === 3) return itemTarget(item)
  return { kind: 'page', url: `/pageuser/user/newPerson?userId=${q(item.createUserId)}` }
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

export function questionnaireTarget(shareURL: string): FeedTarget {
  return { kind: 'page', url: `/pageindex/index/ad?adPage=${encodeURIComponent(shareURL + QUESTIONNAIRE_PATH)}` }
}
