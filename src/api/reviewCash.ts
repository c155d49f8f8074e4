// The reviews-for-cash campaign: its broadcast texts, the example reviews and
// the graded reviews by ranking. None of them carries the session.
import { page, records, texts, type Page } from './parse'
import { toEvaluate, type Evaluate } from './evaluate'
import { callFor, type Sender } from './send'
import type { Outcome } from './outcome'

/** The ranking tabs, in their order: type = tab + 1. */
export const CASH_RANKINGS = ['月推荐口碑', '周推荐口碑', '优选口碑'] as const

/** GET "/shop/product/evaluate/listBarrage": the texts of the broadcast. */
export function fetchCashBarrage(sender: Sender): Promise<Outcome<string[]>> {
  return callFor(sender, { method: '/shop/product/evaluate/listBarrage', params: {} }, (data) => (Array.isArray(data) ? texts(data) : null))
}

/** GET "/shop/product/evaluate/pageFoundTemplate": the example reviews. */
export function fetchCashExamples(sender: Sender): Promise<Outcome<Evaluate[]>> {
  return callFor(sender, { method: '/shop/product/evaluate/pageFoundTemplate', params: {} }, (data) => (Array.isArray(data) ? records(data, toEvaluate) : null))
}

/** GET "/shop/product/evaluate/pageFound": page `current` of ranking `tab` (0 month, 1 week, 2 featured). */
export function fetchCashRanking(sender: Sender, tab: number, current: number): Promise<Outcome<Page<Evaluate>>> {
  return callFor(sender, { method: '/shop/product/evaluate/pageFound', params: { current, size: 10, type: tab + 1 } }, (data) => page(data, toEvaluate))
}
