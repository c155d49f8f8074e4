// The creator's works: the news dictionaries, a work opened for editing, the
// product search of the publishing pages and the publish request itself.
import { list, record, records, text } from './parse'
import { callFor, type Sender } from './send'
import type { Outcome } from './outcome'

/** One entry of a server dictionary. */
export interface DictItem {
  id: string
  name: string
}

/** A related product as the publishing pages keep it. */
export interface WorkProduct {
  id: string
  name: string
  /** "" for a product of a loaded work. */
  cover: string
}

/** A member's own work as the server gives it for editing. */
export interface NewsInfoDto {
  title: string
  /** Article: the body as HTML; video: the intro. */
  content: string
  coverImg: string
  sourceAddress: string
  categoryDto: DictItem
  tagListDto: DictItem[]
  shopProductListDto: WorkProduct[]
}

/** The body of POST "/p/user/publish/publishNews", in the server's field order. */
export interface PublishNewsParam {
  id: string
  /** 1 article, 2 video. */
  type: 1 | 2
  title: string
  content: string
  sourceAddress?: string
  coverImg: string
  categoryId: string
  tags: string
  videoSize?: string
  shopProductIds: string
}

export const NEWS_CATEGORY = 'NewsCategory'
export const NEWS_TAG = 'NewsTag'

const readDict = (v: unknown): DictItem | null => {
  const r = record(v)
  return r ? { id: text(r.id), name: text(r.name) } : null
}

export function parseNewsInfo(v: unknown): NewsInfoDto | null {
  const r = record(v)
  if (!r) return null
  return {
    title: text(r.title),
    content: text(r.content),
    coverImg: text(r.coverImg),
    sourceAddress: text(r.sourceAddress),
    categoryDto: readDict(r.categoryDto) ?? { id: '', name: '' },
    tagListDto: list(r.tagListDto, readDict),
    shopProductListDto: records(r.shopProductListDto, (p) => ({ id: text(p.id), name: text(p.name), cover: '' })),
  }
}

/** GET "/item/detail/listByParentCode/{code}": the entries in the server's order, or null. */
export function fetchDictionary(sender: Sender, code: string): Promise<Outcome<DictItem[]>> {
  return callFor(sender, { method: `/item/detail/listByParentCode/${encodeURIComponent(code)}`, params: {} }, (d) =>
    Array.isArray(d) ? list(d, readDict) : null,
  )
}

/** GET "/p/user/publish/getNewsInfo/{id}" with the session; a refusal stays visible. */
export function fetchNewsInfo(sender: Sender, id: string): Promise<Outcome<NewsInfoDto>> {
  return callFor(sender, { method: `/p/user/publish/getNewsInfo/${encodeURIComponent(id)}`, params: {}, session: true }, parseNewsInfo)
}

/** GET "/shop/product/listByKeyWord": the rows as the pages keep them, or null. */
export function searchWorkProducts(sender: Sender, keyWord: string): Promise<Outcome<WorkProduct[]>> {
  return callFor(sender, { method: '/shop/product/listByKeyWord', params: { keyWord } }, (d) =>
    Array.isArray(d)
      ? records(d, (p) => ({ id: text(p.shopProductId), name: text(p.shopProductName), cover: text(p.shopProductCoverImage) }))
      : null,
  )
}

/** POST "/p/user/publish/publishNews" with the session; a 401 ends it. */
export function publishNews(sender: Sender, param: PublishNewsParam): Promise<Outcome<true>> {
  return callFor(sender, { method: '/p/user/publish/publishNews', params: { ...param }, type: 'POST', session: true }, () => true as const)
}
