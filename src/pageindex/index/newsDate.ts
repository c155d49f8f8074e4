// The news of one day, chosen in the home tab's date picker.
import { isFailure } from '@/platform'
import { asApiResult, asPageData, type PageData } from '@/static/utils/apiResult'
import type { Utils } from '@/static/utils'
import type { AdRecord } from '@/static/utils/ads'
import { formatDate, getWeek } from '@/static/utils/weather'

export const PAGE_SIZE = 10

export interface NewsListItem {
  id: number | string
  /** 1 article, 2 video; on an ad row the ad's target kind. */
  type: number
  blnAdv: boolean
  advUrl: string
  advId: number | string | null
  chargetype: number | string | null
  title: string
  contentBeginning: string
  coverImg: string
  category: string
  pv: number
  releaseTime: string
}

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A row of the list, or null for anything that is not one. */
export function asNewsRow(v: unknown): NewsListItem | null {
  if (!v || typeof v !== 'object') return null
  const r = v as Record<string, unknown>
  if (typeof r.id !== 'number' && typeof r.id !== 'string') return null
  return {
    id: r.id,
    type: Number(r.type),
    blnAdv: r.blnAdv === true,
    advUrl: str(r.advUrl),
    advId: typeof r.advId === 'number' || typeof r.advId === 'string' ? r.advId : null,
    chargetype: typeof r.chargetype === 'number' || typeof r.chargetype === 'string' ? r.chargetype : null,
    title: str(r.title),
    contentBeginning: str(r.contentBeginning),
    coverImg: str(r.coverImg),
    category: str(r.category),
    pv: Number(r.pv) || 0,
    releaseTime: str(r.releaseTime),
  }
}

export function dayHeading(date: string): { week: string; day: string } {
  return { week: getWeek(date), day: formatDate(date) }
}

/** One page of the day's news; null when the reply is no page. */
export function fetchNewsOfDay(utils: Pick<Utils, 'buildRequest'>, date: string, page: number): Promise<PageData<NewsListItem> | null> {
  return new Promise((resolve) => {
    const params = { size: PAGE_SIZE, current: page, releaseTime: date }
    utils.buildRequest({ method: '/News/page', params, type: 'GET' }, (res) => {
      const body = isFailure(res) ? null : asApiResult(res.data)
      const data = body?.code === 200 ? asPageData(body.data) : null
      if (!data) return resolve(null)
      const records = data.records.map(asNewsRow).filter((r): r is NewsListItem => r !== null)
      resolve({ ...data, records })
    })
  })
}

/** An ad row opens like any ad. */
export function adOfRow(row: NewsListItem): AdRecord {
  return { objecttype: row.type, objectid: row.id, redirect: row.advUrl, aid: row.advId ?? '', chargeType: row.chargetype ?? undefined }
}
