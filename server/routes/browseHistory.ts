import { fieldsOf, intField, textField, MALFORMED } from '../http/input'
import { pageOf } from '../http/page'
import { badRequest, ok } from '../http/reply'
import type { Router } from '../http/router'
import type { ServerState } from '../state'
import { catalogProduct, publicAddress } from '../records/catalog'
import { visitsOf } from '../records/marks'
import { findTopic } from '../records/topics'
import type { NewsListItem } from './news'

/** One seeded visit; a product's row may carry its own cover and title. */
interface SeedVisit {
  id: string
  coverImage?: string
  title?: string
  browseTime: string
}

/** `type` of the browsing history: 0 articles, 1 topics, 2 products. */
const TYPES = new Set([0, 1, 2])

/** user id → history type → rows. */
type HistorySeed = Record<string, Record<string, SeedVisit[]>>

const pad = (n: number) => String(n).padStart(2, '0')
function stampOf(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** When each user last emptied each kind: seeded visits go, visits after it stay. */
const emptied = (state: ServerState) => state.area('historyEmptied', () => new Map<string, number>())

/** The row of a visited object; null when the object is no longer there. */
function historyRow(state: ServerState, type: number, visit: SeedVisit) {
  const browseDate = visit.browseTime
  if (type === 0) {
    const n = state.seed<{ news: NewsListItem[] }>('newsFeed').news.find((row) => String(row.id) === visit.id && !row.blnAdv)
    if (!n) return null
    return {
      id: String(n.id), browseDate, browseTime: browseDate, title: n.title, content: n.contentBeginning, coverImage: n.coverImg,
      newsType: n.type, category: n.category, categoryId: n.categoryId, tagWord: n.tagWord, tagDto: n.tagDto, pv: n.pv, createDate: n.releaseTime,
    }
  }
  if (type === 1) {
    const t = findTopic(state, visit.id)
    return t ? { id: String(t.id), browseDate, browseTime: browseDate, title: t.name, content: t.intro ?? '', coverImage: t.coverImage } : null
  }
  const p = catalogProduct(state, visit.id)
  if (!p && !visit.title) return null
  return {
    id: visit.id,
    browseDate,
    browseTime: browseDate,
    title: visit.title ?? p!.name,
    coverImage: visit.coverImage ?? publicAddress(state, p!.coverImage),
    priceInterval: p ? (p.lowPrice === p.highPrice ? String(p.lowPrice) : `${p.lowPrice}-${p.highPrice}`) : '',
  }
}

export default function browseHistoryRoutes(r: Router): void {
  // The session's user only: the path is under "p/", so the app has checked the token.
  r.get('p/histroy/pageUserBrowseHistory', ({ query, state, userId }) => {
    const type = intField(query, 'type', -1)
    if (!TYPES.has(type)) return badRequest(MALFORMED)
    const since = emptied(state).get(`${userId}|${type}`)
    const seed = state.seed<HistorySeed>('browseHistory')
    const mine = Object.hasOwn(seed, userId as string) ? seed[userId as string] : {}
    const seeded = since === undefined && Object.hasOwn(mine, String(type)) ? mine[String(type)] : []
    // The run's visits first, newest first; a repeated visit shows once, at its latest.
    const seen = new Set<string>()
    const visits = [
      ...visitsOf(state, userId!, type)
        .filter((v) => since === undefined || v.at > since)
        .map((v) => ({ id: v.objectId, browseTime: stampOf(v.at) })),
      ...seeded,
    ].filter((v) => !seen.has(v.id) && !!seen.add(v.id))
    const rows = visits.flatMap((v) => historyRow(state, type, v) ?? [])
    return ok(pageOf(rows, query, 10))
  })

  // Empties one kind of the caller's own history; nothing else is deleted here.
  r.post('p/histroy/deleteOrEmpty', ({ body, state, userId }) => {
    const fields = fieldsOf(body)
    const type = intField(fields, 'type', -1)
    if (!TYPES.has(type) || textField(fields, 'blnEmpty') !== 'true') return badRequest(MALFORMED)
    emptied(state).set(`${userId}|${type}`, Date.now())
    return ok(null, '操作成功！')
  })
}
