// The news feed: rows of GET "/News/page", their layouts and targets, and the
// sticky date worked out from fixed row heights.
import { asApiResult, asPageData, type PageData } from '@/static/utils/apiResult'
import { formatKW } from '@/static/filters'
import { q, type FeedTarget } from './target'

/** One row of the news lists. */
export interface NewsListItem {
  id: number | string
  /** 1 article, 2 video; on an ad row the ad's `objecttype`. */
  type: number
  blnAdv: boolean
  advUrl: string
  advId: number | string | null
  chargetype: number | string | null
  title: string
  contentBeginning: string
  coverImg: string
  category: string
  categoryId: number | string | null
  tagWord: string
  tagDto: { id: number | string } | null
  pv: number
  /** "YYYY-MM-DD hh:mm:ss" */
  releaseTime: string
  /** The row is the newest of its release day. */
  blnFirstByThatVeryDay: boolean
}

export const PAGE_SIZE = 10
export const LOAD_FAILED_TEXT = '网络请求失败，请稍后重试'

// Drawn heights of the two layouts, in rpx; the row styles use the same numbers.
// Each row has a gap above it except the first of the list.
export const ROW_GAP = 30
export const ARTICLE_ROW = 310
export const VIDEO_ROW = 640

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
const idOrNull = (v: unknown): number | string | null => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : null)

export function toNewsListItem(raw: Record<string, unknown>): NewsListItem {
  const tag = raw.tagDto && typeof raw.tagDto === 'object' ? idOrNull((raw.tagDto as Record<string, unknown>).id) : null
  return {
    id: idOrNull(raw.id) ?? '',
    type: num(raw.type),
    blnAdv: raw.blnAdv === true,
    advUrl: text(raw.advUrl),
    advId: idOrNull(raw.advId),
    chargetype: idOrNull(raw.chargetype),
    title: text(raw.title),
    contentBeginning: text(raw.contentBeginning),
    coverImg: text(raw.coverImg),
    category: text(raw.category),
    categoryId: idOrNull(raw.categoryId),
    tagWord: text(raw.tagWord),
    tagDto: tag === null ? null : { id: tag },
    pv: num(raw.pv),
    releaseTime: text(raw.releaseTime),
    blnFirstByThatVeryDay: raw.blnFirstByThatVeryDay === true,
  }
}

/** The page of a "/News/page" body, or null for a failure or a body of another shape. */
export function asNewsPage(body: unknown): PageData<NewsListItem> | null {
  const res = asApiResult(body)
  if (!res || res.code !== 200) return null
  const page = asPageData(res.data)
  if (!page) return null
  const rows = page.records
    .filter((r): r is Record<string, unknown> => !!r && typeof r === 'object' && !Array.isArray(r))
    .map(toNewsListItem)
  return { ...page, records: rows }
}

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

export interface RowBottom {
  ad: boolean
  category: string
  /** " · " and the tag, when the row has a tag. */
  tag: string
  views: string
}

export function rowBottom(row: NewsListItem): RowBottom {
  return {
    ad: row.blnAdv,
    category: row.category,
    tag: row.tagWord ? ` · ${row.tagWord}` : '',
    views: `${formatKW(row.pv)} 浏览 / ${dateToMd(row.releaseTime)}`,
  }
}

export function newsTarget(row: NewsListItem): FeedTarget {
  if (row.blnAdv) {
    return {
      kind: 'ad',
      ad: {
        objecttype: row.type,
        objectid: row.id,
        redirect: row.advUrl,
        aid: row.advId ?? '',
        chargeType: row.chargetype ?? undefined,
      },
    }
  }
  if (row.type === 2) return { kind: 'video', id: row.id }
  return { kind: 'page', url: `/pagearticle/article/detail?newsid=${q(row.id)}` }
}

/** A row without a category or tag id opens nothing from its text. */
export function categoryTarget(row: NewsListItem): FeedTarget {
  if (row.categoryId === null) return { kind: 'none' }
  return { kind: 'page', url: `/pagearticle/article/tagCategory?categoryId=${q(row.categoryId)}` }
}

export function tagTarget(row: NewsListItem): FeedTarget {
  if (!row.tagDto) return { kind: 'none' }
  return { kind: 'page', url: `/pagearticle/article/tagCategory?tagId=${q(row.tagDto.id)}` }
}
