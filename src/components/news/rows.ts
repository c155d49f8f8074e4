// How a news row is drawn: its layout, its fixed height, its bottom line, and
// the day marks a list works its sticky date out from.
import { formatKW } from '@/helpers/filters'
import type { NewsListItem } from '@/api/news'

// Drawn heights of the two layouts, in rpx; the row styles use the same numbers.
// Each row has a gap above it except the first of the list.
export const ROW_GAP = 30
export const ARTICLE_ROW = 310
export const VIDEO_ROW = 640

/** Ad rows always take the article layout, whatever their target kind. */
export function rowLayout(row: Pick<NewsListItem, 'blnAdv' | 'type'>): 'article' | 'video' {
  return row.blnAdv || row.type === 1 ? 'article' : 'video'
}

/** Drawn height of a row in rpx. */
export function rowHeight(row: Pick<NewsListItem, 'blnAdv' | 'type'>, first: boolean): number {
  const height = rowLayout(row) === 'article' ? ARTICLE_ROW : VIDEO_ROW
  return first ? height - ROW_GAP : height
}

export interface DayMarks {
  /** Top offset in px of each day's newest row, in list order. */
  arrayTop: number[]
  /** That row's releaseTime. */
  arrayDate: string[]
}

/**
 * The top of every day's first row. The heights are those the rows are drawn
 * with (the first row has no gap above it), so the dates follow the rows exactly.
 */
export function dayMarks(rows: NewsListItem[], rpxToPx: (rpx: number) => number): DayMarks {
  const marks: DayMarks = { arrayTop: [], arrayDate: [] }
  let height = 0
  rows.forEach((row, i) => {
    if (row.blnFirstByThatVeryDay) {
      marks.arrayTop.push(rpxToPx(height))
      marks.arrayDate.push(row.releaseTime)
    }
    height += rowHeight(row, i === 0)
  })
  return marks
}

/** The day whose rows are at the top of a list scrolled by `scrollTop` px, or null before any day. */
export function stickyDate(scrollTop: number, marks: DayMarks): string | null {
  const y = Math.abs(scrollTop)
  for (let i = marks.arrayTop.length - 1; i >= 0; i--) {
    if (marks.arrayTop[i] <= y) return marks.arrayDate[i]
  }
  return null
}

/** Month and day of a release time, two digits each: "2021-3-7 10:00:00" → "03-07". */
export function dateToMd(releaseTime: string): string {
  const m = /^\d{4}-(\d{1,2})-(\d{1,2})/.exec(releaseTime)
  return m ? `${m[1].padStart(2, '0')}-${m[2].padStart(2, '0')}` : ''
}

/**
 * How a list draws its rows: the home news tab (`feed`), the news of one day
 * (`day`: its video covers slimmed by the image cloud), the list of a
 * category or tag (`list`: "· " before the tag and the whole release day) and
 * the search results (`search`: "人浏览" and the month and day as sent; the
 * news tab, `searchTab`, also slims its video covers).
 */
export type RowForm = 'feed' | 'day' | 'list' | 'search' | 'searchTab'

interface FormRules {
  tagPrefix: string
  date: (releaseTime: string) => string
  slimVideoCover: boolean
  viewsWord?: string
}

const FORMS: Record<RowForm, FormRules> = {
  feed: { tagPrefix: ' · ', date: dateToMd, slimVideoCover: false },
  day: { tagPrefix: ' · ', date: dateToMd, slimVideoCover: true },
  list: { tagPrefix: '· ', date: (t) => t.slice(0, 10), slimVideoCover: false },
  search: { tagPrefix: ' · ', date: (t) => t.slice(5, 10), slimVideoCover: false, viewsWord: '人浏览' },
  searchTab: { tagPrefix: ' · ', date: (t) => t.slice(5, 10), slimVideoCover: true, viewsWord: '人浏览' },
}

export interface RowBottom {
  ad: boolean
  category: string
  /** The prefix and the tag, when the row has a tag. */
  tag: string
  views: string
}

export function rowBottom(row: NewsListItem, form: RowForm = 'feed'): RowBottom {
  const rules = FORMS[form]
  return {
    ad: row.blnAdv,
    category: row.category,
    tag: row.tagWord ? rules.tagPrefix + row.tagWord : '',
    views: `${formatKW(row.pv)} ${rules.viewsWord ?? '浏览'} / ${rules.date(row.releaseTime)}`,
  }
}

/** The cover address a row loads. */
export function rowCover(row: NewsListItem, form: RowForm = 'feed'): string {
  const slim = FORMS[form].slimVideoCover && rowLayout(row) === 'video' && row.coverImg !== ''
  return slim ? `${row.coverImg}?imageslim` : row.coverImg
}
