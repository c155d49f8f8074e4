// News endpoints and the news row record every article list shows.
import { bool, id, idOrNull, list, num, page, record, text, type Id, type Page, type Raw } from './parse'
import { callFor, type Sender } from './send'
import type { Outcome } from './outcome'

/** One row of the news lists. */
export interface NewsListItem {
  id: Id
  /** 1 article, 2 video; on an ad row the ad's `objecttype`. */
  type: number
  blnAdv: boolean
  advUrl: string
  advId: Id | null
  chargetype: Id | null
  title: string
  contentBeginning: string
  coverImg: string
  category: string
  categoryId: Id | null
  tagWord: string
  tagDto: { id: Id } | null
  pv: number
  /** "YYYY-MM-DD hh:mm:ss" */
  releaseTime: string
  /** The row is the newest of its release day. */
  blnFirstByThatVeryDay: boolean
}

/** The fields every news record shares, in the news lists and the search's. */
export type NewsTextFields = Pick<NewsListItem, 'title' | 'contentBeginning' | 'category' | 'categoryId' | 'tagWord' | 'tagDto' | 'pv' | 'releaseTime'>

export function toNewsTextFields(raw: Raw): NewsTextFields {
  const tag = idOrNull(record(raw.tagDto)?.id)
  return {
    title: text(raw.title),
    contentBeginning: text(raw.contentBeginning),
    category: text(raw.category),
    categoryId: idOrNull(raw.categoryId),
    tagWord: text(raw.tagWord),
    tagDto: tag === null ? null : { id: tag },
    pv: num(raw.pv),
    releaseTime: text(raw.releaseTime),
  }
}

export function toNewsListItem(raw: Raw): NewsListItem {
  return {
    ...toNewsTextFields(raw),
    id: id(raw.id),
    type: num(raw.type),
    blnAdv: bool(raw.blnAdv),
    advUrl: text(raw.advUrl),
    advId: idOrNull(raw.advId),
    chargetype: idOrNull(raw.chargetype),
    coverImg: text(raw.coverImg),
    blnFirstByThatVeryDay: bool(raw.blnFirstByThatVeryDay),
  }
}

export const NEWS_PAGE_SIZE = 10

export interface NewsPageQuery {
  current: number
  size?: number
  /** Only the news released that day ("2021-3-7"). */
  releaseTime?: string
}

/** GET "/News/page": one page of the latest news, or of one day's. */
export function fetchNewsPage(sender: Sender, query: NewsPageQuery): Promise<Outcome<Page<NewsListItem>>> {
  const params: Record<string, unknown> = { size: query.size ?? NEWS_PAGE_SIZE, current: query.current }
  if (query.releaseTime !== undefined) params.releaseTime = query.releaseTime
  return callFor(sender, { method: '/News/page', params }, (data) => page(data, toNewsListItem))
}

/** A year, month or day, as the server gives it. */
export type DateValue = string | number
/** 0 the years, 1 the months of a year, 2 the days of a month. */
export type DateColumn = 0 | 1 | 2

/** GET "/News/listHaveDataForDate": the years, months or days that have news. */
export function fetchNewsDates(sender: Sender, type: DateColumn, year: string, month: string): Promise<Outcome<DateValue[]>> {
  return callFor(sender, { method: '/News/listHaveDataForDate', params: { type, year, month } }, (data) =>
    Array.isArray(data) ? list(data, (v) => (typeof v === 'string' || typeof v === 'number' ? v : null)) : null,
  )
}
