// The article record of the article page (lower-case keys, answered bare).
import { flag, id, idOrNull, num, record, records, text, type Id, type Raw } from './parse'
import { callFor, type Sender } from './send'
import type { Outcome } from './outcome'
import { sessionHeaders } from './sessionHeader'
import { parseIconList, parseMedals, type Medal } from './authors'

/** A product shown under "关联商品". */
export interface RelatedProduct {
  productId: Id
  name: string
  coverImage: string
  lowestPrice: string
  shopBrandHotLogo: string
  /** Place in yesterday's ranking of its category; 0 when unranked. */
  yesterdayRank: number
  interiorCategoryName: string
}

export interface NewsDetail {
  newsid: Id
  fullhead: string
  introduce: string
  coverimg: string
  /** Server HTML; shown only through the rich-text renderer, which sanitises it. */
  newscontent: string
  createuserid: Id
  createusername: string
  headicon: string
  userTypeIconList: string[]
  medalList: Medal[]
  createdate: string
  pv: number
  islike: boolean
  likes: number
  iscollect: boolean
  isfollow: boolean
  category: string
  categoryId: Id | null
  tagListDto: { id: Id; name: string }[]
  shopProductListDto: RelatedProduct[]
}

function toRelatedProduct(raw: Raw): RelatedProduct {
  return {
    productId: id(raw.productId),
    name: text(raw.name),
    coverImage: text(raw.coverImage),
    lowestPrice: text(raw.lowestPrice),
    shopBrandHotLogo: text(raw.shopBrandHotLogo),
    yesterdayRank: Math.max(0, num(raw.yesterdayRank)),
    interiorCategoryName: text(raw.interiorCategoryName),
  }
}

/** The record when the body carries one (it has an id); null otherwise. */
export function toNewsDetail(body: unknown): NewsDetail | null {
  const r = record(body)
  if (!r || idOrNull(r.newsid) === null) return null
  return {
    newsid: id(r.newsid),
    fullhead: text(r.fullhead),
    introduce: text(r.introduce),
    coverimg: text(r.coverimg),
    newscontent: text(r.newscontent),
    createuserid: id(r.createuserid),
    createusername: text(r.createusername),
    headicon: text(r.headicon),
    userTypeIconList: parseIconList(r.userTypeIconList),
    medalList: parseMedals(r.medalList),
    createdate: text(r.createdate),
    pv: Math.max(0, num(r.pv)),
    islike: flag(r.islike),
    likes: Math.max(0, num(r.likes)),
    iscollect: flag(r.iscollect),
    isfollow: flag(r.isfollow),
    category: text(r.category),
    categoryId: idOrNull(r.categoryId),
    tagListDto: records(r.tagListDto, (t) => ({ id: id(t.id), name: text(t.name) })).filter((t) => t.id !== '' && t.name !== ''),
    shopProductListDto: records(r.shopProductListDto, toRelatedProduct).filter((p) => p.productId !== ''),
  }
}

/** GET "News/GetNewsDetail"; a viewer is named with the session, so the marks are theirs. */
export function fetchNewsDetail(sender: Sender, newsId: Id, userId: string): Promise<Outcome<NewsDetail>> {
  return callFor(sender, { method: 'News/GetNewsDetail', params: { newsId, userId }, headers: sessionHeaders(userId), body: 'whole' }, toNewsDetail)
}
