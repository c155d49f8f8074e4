// The review records: a review, the body of the review edit request, the
// compact product header, and their readers.
import { bool, id, num, record, text, texts, type Raw } from './parse'
import { parseIconList, parseMedals, type Medal } from './authors'
import { callFor, type Sender } from './send'
import type { Outcome } from './outcome'
import { sessionHeaders } from './sessionHeader'

export type { Medal }

/** What a reviewer writes: the texts and tags, the grades, the media and the purchase. */
export interface EvaluateBody {
  title: string
  content: string
  satisfactionContent: string
  satisfactionTag: string
  discontentContent: string
  discontentTag: string
  lookFeel: string
  specification: string
  practical: string
  costPerformanceGrade: number
  lookFeelGrade: number
  qualityGrade: number
  specificationGrade: number
  practicalGrade: number
  images: string[]
  videoAddress: string
  blnBuy: boolean
  buyDate: string
  buyPrice: string
  /** 0 to 4, or '' when not chosen (0 is a choice). */
  purchaseChannel: number | ''
}

/** One review. Fields an endpoint does not fill read as their empty values. */
export interface Evaluate extends EvaluateBody {
  id: string
  productId: string
  productName: string
  productSynthesizeGrade: number
  /** 0 draft, 1 under review, 2 rejected, 3 approved. */
  status: number
  blnAdvanced: boolean
  synthesizeGrade: number
  blnChoiceness: boolean
  createUserId: string
  createUserName: string
  createUserHeadPortrait: string
  userTypeIconList: string[]
  medalList: Medal[]
  modifyDate: string
  blnFollowCreateUser: boolean
  blnLike: boolean
  likeNum: number
  likeNumber: number
  likeHeadPortraitList: string[]
  interiorCommentNumber: number
}

/** The body of the review edit request: every field on every save. */
export interface EvaluateEditParam extends EvaluateBody {
  id: string
  shopProductId: string
  blnAdvanced: boolean
  blnDraft: boolean
}

/** The compact product record above the review and question pages. */
export interface ShopProductBrief {
  productId: string
  name: string
  coverImage: string
  priceInterval: string
  synthesizeGrade: number
  url: string
}

/** One review tag with its count, shown as "手感好(12)". */
export interface EvaluateTag {
  tag: string
  number: number
}

export function tagLabel(t: EvaluateTag): string {
  return `${t.tag}(${t.number})`
}

/** A tag text of a review as its tags; the empty text is no tag at all. */
export function tagsOf(text: string): string[] {
  return text ? text.split(',').filter(Boolean) : []
}

// ---- readers ---------------------------------------------------------------

/** 0 is a channel (天猫); anything not a channel number is "not chosen". */
function channel(v: unknown): number | '' {
  if (v === '' || v === null || v === undefined) return ''
  const n = num(v, -1)
  return Number.isInteger(n) && n >= 0 ? n : ''
}

/** The written part of a review; the edit request's defaults are these of an empty record. */
function toEvaluateBody(raw: Raw): EvaluateBody {
  return {
    title: text(raw.title),
    content: text(raw.content),
    satisfactionContent: text(raw.satisfactionContent),
    satisfactionTag: text(raw.satisfactionTag),
    discontentContent: text(raw.discontentContent),
    discontentTag: text(raw.discontentTag),
    lookFeel: text(raw.lookFeel),
    specification: text(raw.specification),
    practical: text(raw.practical),
    costPerformanceGrade: num(raw.costPerformanceGrade),
    lookFeelGrade: num(raw.lookFeelGrade),
    qualityGrade: num(raw.qualityGrade),
    specificationGrade: num(raw.specificationGrade),
    practicalGrade: num(raw.practicalGrade),
    images: texts(raw.images).filter(Boolean),
    videoAddress: text(raw.videoAddress),
    blnBuy: bool(raw.blnBuy),
    buyDate: text(raw.buyDate),
    buyPrice: text(raw.buyPrice),
    purchaseChannel: channel(raw.purchaseChannel),
  }
}

export function toEvaluate(raw: Raw): Evaluate {
  return {
    id: String(id(raw.id)),
    productId: String(id(raw.productId)),
    productName: text(raw.productName),
    productSynthesizeGrade: num(raw.productSynthesizeGrade),
    status: num(raw.status),
    blnAdvanced: bool(raw.blnAdvanced),
    synthesizeGrade: num(raw.synthesizeGrade),
    ...toEvaluateBody(raw),
    blnChoiceness: bool(raw.blnChoiceness),
    createUserId: String(id(raw.createUserId)),
    createUserName: text(raw.createUserName),
    createUserHeadPortrait: text(raw.createUserHeadPortrait),
    userTypeIconList: parseIconList(raw.userTypeIconList),
    medalList: parseMedals(raw.medalList),
    modifyDate: text(raw.modifyDate),
    blnFollowCreateUser: bool(raw.blnFollowCreateUser),
    blnLike: bool(raw.blnLike),
    likeNum: num(raw.likeNum),
    likeNumber: num(raw.likeNumber),
    likeHeadPortraitList: texts(raw.likeHeadPortraitList).filter(Boolean),
    interiorCommentNumber: num(raw.interiorCommentNumber),
  }
}

/** A review as sent in `data`; null when `data` is not a record. */
export function readEvaluate(data: unknown): Evaluate | null {
  const r = record(data)
  return r ? toEvaluate(r) : null
}

export function toShopProductBrief(raw: Raw): ShopProductBrief {
  return {
    productId: String(id(raw.productId)),
    name: text(raw.name),
    coverImage: text(raw.coverImage),
    priceInterval: text(raw.priceInterval),
    synthesizeGrade: num(raw.synthesizeGrade),
    url: text(raw.url),
  }
}

export function toEvaluateTag(raw: Raw): EvaluateTag {
  return { tag: text(raw.tag), number: num(raw.number) }
}

/** The body of the edit request, every field present, from what the composer holds. */
export function toEditParam(fields: Partial<EvaluateEditParam> & Pick<EvaluateEditParam, 'shopProductId' | 'blnAdvanced' | 'blnDraft'>): EvaluateEditParam {
  return { id: '', ...toEvaluateBody({}), ...fields }
}

// ---- endpoints ---------------------------------------------------------------

/**
 * GET "/shop/product/evaluate/get": one review with its author, like, follow
 * and comment count. The session goes along, since drafts, reviews under
 * review and rejected ones are shown to their author only.
 */
export function fetchEvaluate(sender: Sender, query: { evaluateId: string; userId: string }): Promise<Outcome<Evaluate>> {
  return callFor(sender, { method: '/shop/product/evaluate/get', params: query, headers: sessionHeaders() }, readEvaluate)
}

/** GET "/shop/product/getForQuestion": the product header of the review and question pages. */
export function fetchProductBrief(sender: Sender, shopProductId: string): Promise<Outcome<ShopProductBrief>> {
  return callFor(sender, { method: '/shop/product/getForQuestion', params: { shopProductId } }, (data) => {
    const r = record(data)
    return r ? toShopProductBrief(r) : null
  })
}
