// Rules of the product page that need no DOM: the variant pop-up, the review
// entry, and the section bar that follows the scroll.
import { depreciateRemindRequest, type EvaluateUserStatus, type ShopProduct } from '@/api/product'
import { num, record } from '@/api/parse'
import type { Outcome } from '@/api/outcome'
import { TITLE_BAR_PX } from './reviewVideo'
import type { ToggleRule } from '@/services/toggle'
import { collectRule as collectRuleOf, toastForm } from '@/services/toggleRules'

export type VariantSource = Pick<ShopProduct, 'skuGroupMap' | 'skuGroupList' | 'skuList'>

export interface VariantGroup {
  name: string
  values: string[]
}

export interface CurrentVariant {
  cover: string
  price: string
}

export const NO_VARIANT: CurrentVariant = { cover: '', price: '' }

/** The pop-up's groups, in the order of the map. */
export function variantGroups(p: VariantSource): VariantGroup[] {
  return Object.entries(p.skuGroupMap).map(([name, values]) => ({ name, values }))
}

/** The name of the chosen values: one per group, joined with ";" (a single value alone). */
export function variantName(p: VariantSource, selection: readonly number[]): string {
  return p.skuGroupList.map((values, i) => values[selection[i] ?? 0] ?? '').join(';')
}

/**
 * The image and price of the chosen combination. A combination that no
 * variant names shows neither, rather than the last variant's image and price
 * beside values that do not belong to it.
 */
export function chosenVariant(p: VariantSource, selection: readonly number[]): CurrentVariant {
  if (!p.skuGroupList.length) return NO_VARIANT
  const name = variantName(p, selection)
  const match = p.skuList.filter((s) => s.skuName === name).pop()
  return match ? { cover: match.skuImage, price: match.skuPrice } : NO_VARIANT
}

/** Every group starts on its first value. */
export function firstSelection(p: VariantSource): number[] {
  return p.skuGroupList.map(() => 0)
}

/** What the viewer has written about the product, with the server's refusal text. */
export interface ReviewStatus extends EvaluateUserStatus {
  /** Set when the status request was refused; a later accepted one clears it. */
  errMsg: string
}

export const EMPTY_REVIEW_STATUS: ReviewStatus = {
  failureEvaluateId: '',
  blnFailureEvaluateAdvanced: false,
  latestDraftEvaluateId: '',
  blnAdvanced: false,
  errMsg: '',
}

/** Query of the composer: an existing review with its kind, or a new review of the product. */
export type ComposerQuery = { proId: string } | { id: string; proId: string; type: 'true' | 'false' }

export type ReviewEntry =
  | { kind: 'refused'; text: string }
  | { kind: 'open'; query: ComposerQuery }
  | { kind: 'choose'; fresh: ComposerQuery; draft: ComposerQuery }

/** "我要评分": a refusal first, then the rejected review, then the draft or a new one. */
export function reviewEntry(status: ReviewStatus, proId: string): ReviewEntry {
  if (status.errMsg) return { kind: 'refused', text: status.errMsg }
  const kind = (advanced: boolean) => (advanced ? 'true' : 'false') as 'true' | 'false'
  if (status.failureEvaluateId) {
    return { kind: 'open', query: { id: status.failureEvaluateId, proId, type: kind(status.blnFailureEvaluateAdvanced) } }
  }
  if (status.latestDraftEvaluateId) {
    return { kind: 'choose', fresh: { proId }, draft: { id: status.latestDraftEvaluateId, proId, type: kind(status.blnAdvanced) } }
  }
  return { kind: 'open', query: { proId } }
}

export const DRAFT_CHOICES = ['新建评分', '继续评分']

export { TITLE_BAR_PX }

/**
 * Offsets that the section bar follows: `navHeight` where the bar reaches the
 * title bar, and the four sections' offsets ("产品" at 0), each less the title
 * bar and the section bar itself so a section starts right under them.
 */
export function sectionOffsets(navTop: number, sectionTops: readonly number[], statusBar: number, sectionBarPx: number) {
  const under = statusBar + TITLE_BAR_PX
  return { navHeight: navTop - under, topArr: [0, ...sectionTops.map((t) => t - under - sectionBarPx)] }
}

/**
 * The section a scroll offset is in: the last one whose offset it has reached,
 * or the last section once the page is scrolled to its end (a short last
 * section never reaches the bar).
 */
export function currentSection(y: number, topArr: readonly number[], atEnd = false): number {
  if (atEnd && topArr.length > 1 && y > 0) return topArr.length - 1
  let current = 0
  topArr.forEach((top, i) => {
    if (y >= top) current = i
  })
  return current
}

/** Where a tap on section i scrolls to; null for the section already current. */
export function sectionScrollTarget(i: number, current: number, topArr: readonly number[]): number | null {
  return i === current || topArr[i] === undefined ? null : topArr[i] + 6
}

/**
 * The review status after an answer: an accepted one replaces it and clears
 * any earlier refusal text; a refusal in the body keeps the fields and takes
 * the server's text; no answer (or an HTTP refusal) changes nothing.
 */
export function afterStatusAnswer(prev: ReviewStatus, answer: Outcome<EvaluateUserStatus>): ReviewStatus {
  if (answer.kind === 'refused') return { ...prev, errMsg: answer.text }
  if (answer.kind !== 'ok') return prev
  return { ...answer.value, errMsg: '' }
}

const TOAST_4S = { duration: 4000, position: 'bottom' } as const

/** The collect icon: the collection toggle of a product. */
export function collectRule(productId: string): ToggleRule<{ blnCollect: boolean }> {
  return collectRuleOf('product', () => productId, { flag: 'blnCollect', ...toastForm('收藏', TOAST_4S, { unauthorized: 'web' }) })
}

/**
 * The price-drop alert, on the switch and the bottom button alike. It counts
 * as done only when the server says so (code 200): a busy or refused server
 * must not leave the switch showing an alert that is not on.
 */
export function alertRule(userId: string, productId: string): ToggleRule<{ blnDepreciateRemind: boolean }> {
  return {
    request: () => depreciateRemindRequest(userId, productId),
    flag: 'blnDepreciateRemind',
    apply: false,
    ...toastForm('收藏', TOAST_4S, { unauthorized: 'web' }),
    texts: { undo: '已关闭降价提醒', done: '已开启降价提醒' },
    accept: (reply) => num(record(reply.data)?.code) === 200,
  }
}
