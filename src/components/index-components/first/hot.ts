// The recommendation feed: banner, navigation grid and the two-column waterfall.
// Everything here is plain data in, data out, so it runs without a DOM.
import { toRecommendItem, type KingKongAreaItem, type RecommendItem } from '@/api/home'
import type { AdRecord } from '@/services/ads'
import { formatKW, imgHandle } from '@/helpers/filters'
import { emptyWaterfall as emptyColumns, placeItems as placeInColumns, type Waterfall as Columns } from '@/components/waterfall'
import bannerDefault from './img/cover-default-banner.svg'
import iconDefault from './img/cover-default-icon.svg'
import newsDefault from './img/cover-default-news.svg'
import headDefault from './img/cover-default-head.svg'

export type { RecommendItem, KingKongAreaItem }

/** A banner page: an ad record plus what the banner draws. */
export type BannerItem = AdRecord & { default?: boolean }

export const COLUMN_WIDTH = 354
export const TEXT_BLOCK_HEIGHT = 200
/** Title and bottom row under a cover. */
const BELOW_COVER = 136
/** Bottom row alone, under a text block. */
const BELOW_TEXT = 44
export const NAV_PAGE_SIZE = 5
export { BANNER_SIZE, BANNER_POSITION } from './firstRequests'
export const REFRESH_FAILED_TEXT = '刷新失败，请稍后重试'
export const NOTHING_NEW_TEXT = '暂时没有新的推荐，请稍后再来'

const PLACEHOLDER_LINE = 'Orsavel渔具门户 · 权威的渔具资讯平台'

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

export type Waterfall = Columns<RecommendItem>

export function emptyWaterfall(): Waterfall {
  return emptyColumns<RecommendItem>()
}

/** The growth follows imageHeight alone, so a cover of width 0 still counts as a cover below. */
const growth = (item: RecommendItem) => item.curHeight + (item.imageHeight ? BELOW_COVER : BELOW_TEXT)

/** Appends items to the shorter column, each with its estimated cover height. */
export function placeItems(fall: Waterfall, items: RecommendItem[]): Waterfall {
  return placeInColumns(fall, items.map((raw) => ({ ...raw, curHeight: coverHeight(raw) })), growth)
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
