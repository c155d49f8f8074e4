// The home tab's header: its texts, the search entry and the sizes it leaves the feeds.
import { text, record } from '@/api/parse'
import { search } from '@/routes'

export const SUB_TABS = ['推荐', '资讯'] as const
export const DEFAULT_HOT_SLOGAN = '精品钓具和最新推送'
export const SEARCH_WORD_POSITION = 'new_recommend_search'
export const NEWS_YEAR_SKIN = '2021_newYear_skin'
export const PACKET_SWITCH = 'index_packet_switch'

/** "2021-03-07 10:00:00" → "03.07". */
export function pickerFace(newDate: string): string {
  return newDate.slice(5, 10).replace(/-/g, '.')
}

/** The search page with the first recommended word as its placeholder. */
export function searchUrl(searchKeywords: unknown[]): string {
  return search(text(record(searchKeywords[0])?.objectValue))
}

/** Parts of the window height the feeds' lists leave to the bars around them. */
export function extraOf(statusBarHeight: number): string {
  return `${statusBarHeight}px + 44px + env(safe-area-inset-bottom, 0px) + 50px + 80 * var(--rpx)`
}
