import { textField } from '../http/input'
import { pageOf } from '../http/page'
import { badRequest, ok } from '../http/reply'
import type { Router } from '../http/router'
import type { ServerState } from '../state'
import { ERRORS } from '../errors'

/** One row of the news lists, as the home news feed and the news of one day read it. */
export interface NewsListItem {
  id: number
  /** 1 article, 2 video; on an ad row the ad's target kind. */
  type: number
  blnAdv: boolean
  advUrl: string
  advId: number | null
  chargetype: number | null
  title: string
  contentBeginning: string
  coverImg: string
  category: string
  categoryId: number | null
  tagWord: string
  tagDto: { id: number } | null
  pv: number
  /** "YYYY-MM-DD hh:mm:ss" */
  releaseTime: string
  blnFirstByThatVeryDay: boolean
}

type SeedRow = Omit<NewsListItem, 'blnFirstByThatVeryDay'>
type SeedAd = Omit<NewsListItem, 'blnFirstByThatVeryDay' | 'releaseTime'>

interface NewsSeed {
  news: SeedRow[]
  ads: SeedAd[]
}

/** An ad row follows every this many news rows. */
const AD_EVERY = 6

/** "2021-3-7" or "2021-03-07" (a time after it is ignored) as "2021-03-07"; null when it is no date. */
function dayOf(text: string): string | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T]\d{1,2}:\d{2}(?::\d{2})?)?$/.exec(text)
  if (!m) return null
  const [month, day] = [Number(m[2]), Number(m[3])]
  if (month < 1 || month > 12 || day < 1 || day > 31) return null
  return `${m[1]}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`
}

/** Newest first, the first row of each day marked, ad rows placed between the news. */
export function newsRows(state: ServerState, day: string | null): NewsListItem[] {
  const seed = state.seed<NewsSeed>('newsFeed')
  const news = seed.news
    .filter((row) => day === null || row.releaseTime.startsWith(day))
    .sort((a, b) => (a.releaseTime < b.releaseTime ? 1 : a.releaseTime > b.releaseTime ? -1 : b.id - a.id))
  const out: NewsListItem[] = []
  let lastDay = ''
  let adIndex = 0
  news.forEach((row, i) => {
    const rowDay = row.releaseTime.slice(0, 10)
    out.push({ ...row, blnFirstByThatVeryDay: rowDay !== lastDay })
    lastDay = rowDay
    const ad = seed.ads[adIndex]
    if ((i + 1) % AD_EVERY === 0 && ad) {
      // An ad row stands at its neighbour's time, so dates down the list stay in order.
      out.push({ ...ad, releaseTime: row.releaseTime, blnFirstByThatVeryDay: false })
      adIndex++
    }
  })
  return out
}

export default function newsRoutes(r: Router): void {
  r.get('News/page', ({ query, state }) => {
    const asked = textField(query, 'releaseTime')
    const day = asked === null ? null : dayOf(asked)
    if (asked !== null && day === null) return badRequest(ERRORS.BAD_DATE)
    return ok(pageOf(newsRows(state, day), query))
  })
}
