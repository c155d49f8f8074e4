// The tackle encyclopedia: categories, pages of the home list, one entry, and
// the usefulness vote of an article entry.
import { bool, id, num, page, record, records, text, type Id, type Page, type Raw } from './parse'
import { callFor, type Sender } from './send'
import type { Outcome } from './outcome'
import { sessionHeaders } from './sessionHeader'
import { toShopProductListDto, type ShopProductListDto } from './catalog'
import type { RequestObj } from './request'

/** Kind of entry: 0 person, 1 brand, 2 article. */
export const WIKI_TYPE = { person: 0, brand: 1, article: 2 } as const

export interface WikiCategory {
  id: string
  name: string
}

export interface EncyclopediaHomePagePageDto {
  id: Id
  type: number
  title: string
  content: string
  pic: string
  /** Place among the recommended entries; 0 when not recommended. */
  recommendedValue: number
  goodNumber: number
  pv: number
  createDate: string
}

export interface WikiHomePage extends Page<EncyclopediaHomePagePageDto> {
  /** The search found nothing: the rows are the server's hot entries. */
  blnHaveResult: boolean
}

export interface WikiPerson {
  id: Id
  pic: string
  name: string
}

export interface EncyclopediaParticular {
  title: string
  name: string
  pic: string
  /** Server HTML; shown only through the rich-text renderer, which sanitises it. */
  content: string
  honor: string
  shopBrandName: string
  shopBrandId: Id
  /** Category ids: [0] the people's category, [1] the brands'. */
  dataItem: { itemdetailid: Id }[]
  characterListDto: WikiPerson[]
  shopProductListDto: ShopProductListDto[]
  createDate: string
  pv: number
  goodNumber: number
  badNumber: number
  /** The viewer's vote: 0 none, 1 useful, 2 useless. */
  whetherToScore: 0 | 1 | 2
  blnLike: boolean
  likes: number
}

const toCategory = (raw: Raw): WikiCategory => ({ id: String(id(raw.id)), name: text(raw.name) })

export function toHomeRow(raw: Raw): EncyclopediaHomePagePageDto {
  return {
    id: id(raw.id),
    type: num(raw.type),
    title: text(raw.title),
    content: text(raw.content),
    pic: text(raw.pic),
    recommendedValue: Math.max(0, num(raw.recommendedValue)),
    goodNumber: Math.max(0, num(raw.goodNumber)),
    pv: Math.max(0, num(raw.pv)),
    createDate: text(raw.createDate),
  }
}

const count = (v: unknown) => Math.max(0, Math.trunc(num(v)))

/** The entry, every field defaulted, so a missing one never breaks the page. */
export function toParticular(raw: Raw): EncyclopediaParticular {
  const vote = num(raw.whetherToScore)
  return {
    title: text(raw.title),
    name: text(raw.name),
    pic: text(raw.pic),
    content: text(raw.content),
    honor: text(raw.honor),
    shopBrandName: text(raw.shopBrandName),
    shopBrandId: id(raw.shopBrandId),
    dataItem: records(raw.dataItem, (d) => ({ itemdetailid: id(d.itemdetailid) })),
    characterListDto: records(raw.characterListDto, (p) => ({ id: id(p.id), pic: text(p.pic), name: text(p.name) })).filter((p) => p.id !== ''),
    shopProductListDto: records(raw.shopProductListDto, toShopProductListDto).filter((p) => p.productId !== ''),
    createDate: text(raw.createDate),
    pv: count(raw.pv),
    goodNumber: count(raw.goodNumber),
    badNumber: count(raw.badNumber),
    whetherToScore: vote === 1 || vote === 2 ? vote : 0,
    blnLike: bool(raw.blnLike),
    likes: count(raw.likes),
  }
}

/** GET "/item/detail/listByParentCode/EncyclopediaCategory". */
export function fetchWikiCategories(sender: Sender): Promise<Outcome<WikiCategory[]>> {
  return callFor(sender, { method: '/item/detail/listByParentCode/EncyclopediaCategory' }, (data) =>
    Array.isArray(data) ? records(data, toCategory).filter((c) => c.id !== '') : null,
  )
}

/** GET "/encyclopedia/homePageInformationPage": `categoryId` and `title` always go together, empty for none. */
export function fetchWikiHomePage(sender: Sender, q: { current: number; categoryId: string; title: string }): Promise<Outcome<WikiHomePage>> {
  return callFor(sender, { method: '/encyclopedia/homePageInformationPage', params: { size: 10, ...q } }, (data) => {
    const r = record(data)
    const rows = r && page(r.encyclopediaHomePagePageDtoIPage, toHomeRow)
    return r && rows ? { ...rows, blnHaveResult: bool(r.blnHaveResult) } : null
  })
}

/** GET "/encyclopedia/getEncyclopediaParticular"; the session goes along, so the marks are the viewer's. */
export function fetchWikiEntry(sender: Sender, entryId: Id, userId: string): Promise<Outcome<EncyclopediaParticular>> {
  return callFor(
    sender,
    { method: '/encyclopedia/getEncyclopediaParticular', params: { id: entryId, userId }, headers: sessionHeaders() },
    (data) => {
      const r = record(data)
      return r ? toParticular(r) : null
    },
  )
}

/** The usefulness vote, sent as a direct request (its path does not start with "p/"). */
export function wikiVoteRequest(entryId: Id, useful: boolean): RequestObj {
  return { method: useful ? 'encyclopedia/p/saveUsefulComments' : 'encyclopedia/p/saveUselessComments', params: { id: entryId }, type: 'POST' }
}
