// The review and product records, and (re-exported) the display rules every
// reader of a review shares.
export * from './evaluateRules'

export interface Medal {
  icon: string
  /** Display size in rpx. */
  iconWidth: number
  iconHeight: number
}

/** One review. Fields an endpoint does not fill read as their empty values. */
export interface Evaluate {
  id: string
  productId: string
  productName: string
  productSynthesizeGrade: number
  /** 0 draft, 1 under review, 2 rejected, 3 approved. */
  status: number
  blnAdvanced: boolean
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
  synthesizeGrade: number
  images: string[]
  videoAddress: string
  blnBuy: boolean
  buyDate: string
  buyPrice: string
  /** 0 to 4, or '' when not chosen (0 is a choice). */
  purchaseChannel: number | ''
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
export interface EvaluateEditParam {
  id: string
  shopProductId: string
  blnAdvanced: boolean
  blnDraft: boolean
  title: string
  content: string
  satisfactionContent: string
  discontentContent: string
  lookFeel: string
  specification: string
  practical: string
  satisfactionTag: string
  discontentTag: string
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
  purchaseChannel: number | ''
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
