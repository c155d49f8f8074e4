// The encyclopedia home's rules: the category chips, the badge of a row and
// its count line.
import { formatKW } from '@/helpers/filters'
import { WIKI_TYPE, type EncyclopediaHomePagePageDto, type WikiCategory } from '@/api/wiki'

export const ALL_CATEGORIES: WikiCategory = { id: '', name: '全部分类' }

/** Length of the header's fade, rpx. */
export const HEADER_FADE_RPX = 180

export const NO_RESULT_LINE = '没搜到相关百科，看看‘热门推荐’吧^_^'

export type BadgeTone = 'red' | 'orange' | 'blue' | 'plain'

/** Only the first three rows of the whole list carry a coloured badge. */
export function badgeTone(index: number): BadgeTone {
  return (['red', 'orange', 'blue'] as const)[index] ?? 'plain'
}

/** "1.5k 有用 · 800 阅读" for articles, "1.2w 阅读" for the others. */
export function countLine(row: Pick<EncyclopediaHomePagePageDto, 'type' | 'goodNumber' | 'pv'>): string {
  const read = `${formatKW(row.pv)} 阅读`
  return row.type === WIKI_TYPE.article ? `${formatKW(row.goodNumber)} 有用 · ${read}` : read
}
