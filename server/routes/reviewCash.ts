import { pageOf } from '../http/page'
import { badRequest, ok } from '../http/reply'
import { MALFORMED, textField } from '../http/input'
import type { Router } from '../http/router'
import type { ServerState } from '../state'
import { canSee, evaluateRecord, evaluates, type StoredEvaluate } from '../records/products'

/** The campaign's broadcast texts, its example reviews and the graded reviews by ranking (1 month, 2 week, 3 featured). */
interface CashSeed {
  barrage: string[]
  templates: string[]
  found: Record<'1' | '2' | '3', string[]>
}

const RANKINGS = new Set(['1', '2', '3'])

const seedOf = (state: ServerState) => state.seed<CashSeed>('reviewCash')

/** The named reviews still public, in the seed's order; the review store is the one of the product pages. */
function reviewsByIds(state: ServerState, ids: readonly string[]): StoredEvaluate[] {
  const byId = new Map(evaluates(state).map((e) => [e.id, e]))
  return ids.flatMap((id) => {
    const e = byId.get(id)
    return e && canSee(e, null) ? [e] : []
  })
}

const row = (state: ServerState, e: StoredEvaluate) => evaluateRecord(state, e)

export default function reviewCashRoutes(r: Router): void {
  r.get('shop/product/evaluate/listBarrage', ({ state }) => ok(seedOf(state).barrage))

  r.get('shop/product/evaluate/pageFoundTemplate', ({ state }) => ok(reviewsByIds(state, seedOf(state).templates).map((e) => row(state, e))))

  r.get('shop/product/evaluate/pageFound', ({ query, state }) => {
    const type = textField(query, 'type', 2) ?? ''
    if (!RANKINGS.has(type)) return badRequest(MALFORMED)
    const rows = reviewsByIds(state, seedOf(state).found[type as '1' | '2' | '3'])
    return ok(pageOf(rows.map((e) => row(state, e)), query))
  })
}
