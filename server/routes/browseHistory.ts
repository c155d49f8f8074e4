import { intField, MALFORMED } from '../http/input'
import { pageOf } from '../http/page'
import { badRequest, ok } from '../http/reply'
import type { Router } from '../http/router'

/** One viewed product, newest first. */
export interface ProductHistoryRow {
  id: string
  /** An image address, possibly without its scheme. */
  coverImage: string
  title: string
  browseTime: string
}

/** `type` of the browsing history: 0 articles, 1 topics, 2 products. */
const TYPES = new Set([0, 1, 2])

/** user id → history type → rows. */
type HistorySeed = Record<string, Record<string, ProductHistoryRow[]>>

export default function browseHistoryRoutes(r: Router): void {
  // The session's user only: the path is under "p/", so the app has checked the token.
  r.get('p/histroy/pageUserBrowseHistory', ({ query, state, userId }) => {
    const type = intField(query, 'type', -1)
    if (!TYPES.has(type)) return badRequest(MALFORMED)
    const seed = state.seed<HistorySeed>('browseHistory')
    const mine = Object.hasOwn(seed, userId as string) ? seed[userId as string] : {}
    const rows = Object.hasOwn(mine, String(type)) ? mine[String(type)] : []
    return ok(pageOf(rows, query, 10))
  })
}
