// The global search: suggestions while typing, and the answer of the all tab
// with a few results of every kind. The news, dealer and user records are
// shared with the single-kind result tabs.
import { toShopProductListDto, type ShopProductListDto } from './catalog'
import { toBrand, type ShopBrandListDto } from './brands'
import { toTopic, type TopicListDto } from './topics'
import { parseIconList, parseMedals, type Medal } from './authors'
import { toNewsTextFields, type NewsTextFields } from './news'
import { bool, id, num, page, record, records, text, texts, type Id, type Page, type Raw } from './parse'
import { callFor, type Sender } from './send'
import type { Outcome } from './outcome'
import { sessionHeaders } from './sessionHeader'

export interface NewsAppDto extends NewsTextFields {
  id: Id
  /** 1 article, 2 video; any other value is laid out like a video and opens as an article. */
  newsType: number
  coverImage: string
}

export interface DistributorListDto {
  distributorName: string
  address: string
  phone: string
  coverImage: string
  /** Kilometres as sent (a number or a numeric text); '' when absent. */
  distance: string
  /** As sent: a decimal number or its text. */
  latitude: string
  longitude: string
}

export interface UserListDto {
  userId: string
  userName: string
  userHeadPortrait: string
  intro: string
  blnFollow: boolean
  userTypeIconList: string[]
  medalList: Medal[]
}

/** A brand of the search: the list record and its number of products on sale. */
export interface SearchBrand extends ShopBrandListDto {
  productNumber: number
}

export interface SearchAllResult {
  newsAppDtos: NewsAppDto[]
  shopProductListDtos: ShopProductListDto[]
  shopBrandListDtos: SearchBrand[]
  topicListDtos: TopicListDto[]
  distributorListDtos: DistributorListDto[]
  userListDtos: UserListDto[]
  blnHaveResult: boolean
}

export function toNewsAppDto(raw: Raw): NewsAppDto {
  return { ...toNewsTextFields(raw), id: id(raw.id), newsType: num(raw.newsType), coverImage: text(raw.coverImage) }
}

export function toDistributor(raw: Raw): DistributorListDto {
  return {
    distributorName: text(raw.distributorName),
    address: text(raw.address),
    phone: text(raw.phone),
    coverImage: text(raw.coverImage),
    distance: text(raw.distance),
    latitude: text(raw.latitude),
    longitude: text(raw.longitude),
  }
}

export function toUserListDto(raw: Raw): UserListDto {
  return {
    userId: String(id(raw.userId)),
    userName: text(raw.userName),
    userHeadPortrait: text(raw.userHeadPortrait),
    intro: text(raw.intro),
    blnFollow: bool(raw.blnFollow),
    userTypeIconList: parseIconList(raw.userTypeIconList),
    medalList: parseMedals(raw.medalList),
  }
}

export const toSearchBrand = (raw: Raw): SearchBrand => ({ ...toBrand(raw), productNumber: num(raw.productNumber) })

/** The all tab's answer; not a record: null (a wrong shape is a failure, not an empty result). */
export function toSearchAllResult(data: unknown): SearchAllResult | null {
  const r = record(data)
  if (!r) return null
  return {
    newsAppDtos: records(r.newsAppDtos, toNewsAppDto),
    shopProductListDtos: records(r.shopProductListDtos, toShopProductListDto),
    shopBrandListDtos: records(r.shopBrandListDtos, toSearchBrand),
    topicListDtos: records(r.topicListDtos, toTopic),
    distributorListDtos: records(r.distributorListDtos, toDistributor),
    userListDtos: records(r.userListDtos, toUserListDto),
    // Only an explicit false means "nothing matched": a missing flag shows the sections as results.
    blnHaveResult: r.blnHaveResult !== false,
  }
}

/** GET "/home/newListByKeyWord": suggestion texts, or null on any failure. */
export function fetchSuggestions(sender: Sender, keyWord: string, userId: string): Promise<Outcome<string[]>> {
  return callFor(sender, { method: '/home/newListByKeyWord', params: { keyWord, userId } }, (data) => (Array.isArray(data) ? texts(data) : null))
}

export interface SearchAllQuery {
  keyWord: string
  userId: string
  longitude: string
  latitude: string
}

/** Results of every kind shown per section. */
export const FIRST_NUMBER = 2

/** GET "/home/newSearchAll"; the session goes along so follow marks are the viewer's. */
export function fetchSearchAll(sender: Sender, q: SearchAllQuery): Promise<Outcome<SearchAllResult>> {
  return callFor(
    sender,
    { method: '/home/newSearchAll', params: { ...q, firstNumber: FIRST_NUMBER }, headers: sessionHeaders(q.userId) },
    toSearchAllResult,
  )
}

/** GET "/News/listNewsCategory": the news category names, or null on any failure. */
export function fetchNewsCategories(sender: Sender): Promise<Outcome<string[]>> {
  return callFor(sender, { method: '/News/listNewsCategory', params: {} }, (data) => (Array.isArray(data) ? texts(data) : null))
}

/** A page of one result tab: the rows and whether they matched (false: suggestions). */
export interface ResultPage<T> extends Page<T> {
  blnHaveResult: boolean
}

/** A brand of the brand tab. */
export interface SearchTabBrand extends ShopBrandListDto {
  shopBrandSlogan: string
}

const toTabBrand = (raw: Raw): SearchTabBrand => ({ ...toBrand(raw), shopBrandSlogan: text(raw.shopBrandSlogan) })

/** The answer's page under `key`; without a page the answer is malformed (null). */
function resultPage<T>(key: string, read: (raw: Raw) => T) {
  return (data: unknown): ResultPage<T> | null => {
    const r = record(data)
    const rows = r && page(r[key], read)
    return rows ? { ...rows, blnHaveResult: r.blnHaveResult !== false } : null
  }
}

export interface TabQuery {
  keyWord: string
  current: number
  size: number
}

/** The six single-kind tabs: their endpoint, page key and row reader. */
export const RESULT_TABS = {
  news: { method: '/home/newSearchNews', key: 'newsDtoIPage', read: toNewsAppDto },
  products: { method: '/home/searchShopProduct', key: 'shopProductListDtoIPage', read: toShopProductListDto },
  brands: { method: '/home/searchShopBrand', key: 'shopBrandAppDtoIPage', read: toTabBrand },
  topics: { method: '/home/searchTopic', key: 'topicListDtoIPage', read: toTopic },
  dealers: { method: '/home/searchDistributor', key: 'distributorListDtoIPage', read: toDistributor },
  users: { method: '/home/searchUser', key: 'userListDtoIPage', read: toUserListDto },
} as const

type Tabs = typeof RESULT_TABS
export type ResultRow<K extends keyof Tabs> = ReturnType<Tabs[K]['read']>

/**
 * One page of a result tab. Lists marked for the viewer (follows) go with the
 * session; `userId` stays in the query as the server expects it.
 */
export function fetchResultPage<K extends keyof Tabs>(
  sender: Sender,
  kind: K,
  q: TabQuery & Record<string, string | number | boolean>,
  viewerId?: string,
): Promise<Outcome<ResultPage<ResultRow<K>>>> {
  const tab = RESULT_TABS[kind]
  return callFor(
    sender,
    { method: tab.method, params: q, headers: viewerId === undefined ? {} : sessionHeaders(viewerId) },
    resultPage(tab.key, tab.read as (raw: Raw) => ResultRow<K>),
  )
}
