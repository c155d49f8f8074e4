// The product record of the product page, the viewer's review status, and
// the price-drop alert.
import { bool, id, num, record, records, text, texts, type Raw } from './parse'
import type { RequestObj } from './request'
import { callFor, type Sender } from './send'
import type { Outcome } from './outcome'
import { sessionHeaders } from './sessionHeader'
import { toEvaluate, toEvaluateTag, type Evaluate, type EvaluateTag } from './evaluate'

export interface SkuEntry {
  /** The variant's values, one per group in group order, joined by ";". */
  skuName: string
  skuImage: string
  skuPrice: string
}

export interface ProductQuestion {
  id: string
  content: string
  commentNumber: number
}

/** The product record of the product page. */
export interface ShopProduct {
  productId: string
  name: string
  priceInterval: string
  coverImage: string
  url: string
  shopProductImages: string[]
  shopProductDetailImages: string[]
  synthesizeGrade: number
  evaluatePeopleNumber: number
  costPerformanceGrade: number
  lookFeelGrade: number
  qualityGrade: number
  specificationGrade: number
  practicalGrade: number
  blnCollect: boolean
  blnDepreciateRemind: boolean
  /** Group name → its values, groups in display order. */
  skuGroupMap: Record<string, string[]>
  skuGroupList: string[][]
  skuList: SkuEntry[]
  evaluateTagList: EvaluateTag[]
  evaluateList: Evaluate[]
  questionList: ProductQuestion[]
}

function groupMap(v: unknown): Record<string, string[]> {
  const r = record(v)
  if (!r) return {}
  return Object.fromEntries(Object.entries(r).map(([name, values]) => [name, texts(values)]))
}

export function toShopProduct(raw: Raw): ShopProduct {
  return {
    productId: String(id(raw.productId)),
    name: text(raw.name),
    priceInterval: text(raw.priceInterval),
    coverImage: text(raw.coverImage),
    url: text(raw.url),
    shopProductImages: texts(raw.shopProductImages).filter(Boolean),
    shopProductDetailImages: texts(raw.shopProductDetailImages).filter(Boolean),
    synthesizeGrade: num(raw.synthesizeGrade),
    evaluatePeopleNumber: num(raw.evaluatePeopleNumber),
    costPerformanceGrade: num(raw.costPerformanceGrade),
    lookFeelGrade: num(raw.lookFeelGrade),
    qualityGrade: num(raw.qualityGrade),
    specificationGrade: num(raw.specificationGrade),
    practicalGrade: num(raw.practicalGrade),
    blnCollect: bool(raw.blnCollect),
    blnDepreciateRemind: bool(raw.blnDepreciateRemind),
    skuGroupMap: groupMap(raw.skuGroupMap),
    skuGroupList: Array.isArray(raw.skuGroupList) ? raw.skuGroupList.map(texts) : [],
    skuList: records(raw.skuList, (s) => ({ skuName: text(s.skuName), skuImage: text(s.skuImage), skuPrice: text(s.skuPrice) })),
    evaluateTagList: records(raw.evaluateTagList, toEvaluateTag),
    evaluateList: records(raw.evaluateList, toEvaluate),
    questionList: records(raw.questionList, (q) => ({ id: String(id(q.id)), content: text(q.content), commentNumber: num(q.commentNumber) })),
  }
}

/**
 * GET "/shop/product/get". The viewer's marks (`blnCollect`,
 * `blnDepreciateRemind`) are the session's, so the session goes along.
 */
export function fetchProduct(sender: Sender, query: { currentUserId: string; shopProductId: string }): Promise<Outcome<ShopProduct>> {
  return callFor(sender, { method: '/shop/product/get', params: query, headers: sessionHeaders() }, (data) => {
    const r = record(data)
    return r ? toShopProduct(r) : null
  })
}

/** What the signed-in viewer has already written about a product. */
export interface EvaluateUserStatus {
  failureEvaluateId: string
  blnFailureEvaluateAdvanced: boolean
  latestDraftEvaluateId: string
  blnAdvanced: boolean
}

export function toEvaluateUserStatus(raw: Raw): EvaluateUserStatus {
  return {
    failureEvaluateId: String(id(raw.failureEvaluateId)),
    blnFailureEvaluateAdvanced: bool(raw.blnFailureEvaluateAdvanced),
    latestDraftEvaluateId: String(id(raw.latestDraftEvaluateId)),
    blnAdvanced: bool(raw.blnAdvanced),
  }
}

/**
 * GET "/shop/product/evaluate/getUserEvaluateStatus": `refused` is a refusal in
 * the body, whose text the page shows; an HTTP refusal is `failed` (or
 * `unauthorized`) and changes nothing.
 */
export async function fetchEvaluateUserStatus(sender: Sender, query: { shopProductId: string; userId: string }): Promise<Outcome<EvaluateUserStatus>> {
  const outcome = await callFor(
    sender,
    { method: '/shop/product/evaluate/getUserEvaluateStatus', params: query, headers: sessionHeaders(), session: true },
    (data) => toEvaluateUserStatus(record(data) ?? {}),
  )
  return outcome.kind === 'refused' && outcome.status !== 200 ? { kind: 'failed' } : outcome
}

/**
 * POST "/shop/product/depreciateRemind": the server flips the viewer's alert.
 * It goes through the toggle helper, so this is the request alone; the session
 * goes along, and the server takes the user from it.
 */
export function depreciateRemindRequest(userId: string, productId: string): RequestObj {
  return { method: '/shop/product/depreciateRemind', params: { userId, productId }, type: 'POST', headers: sessionHeaders() }
}
