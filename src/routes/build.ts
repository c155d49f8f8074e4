// Every route code opens is built here, so the encoding rule lives in one
// place: each query value goes through encodeURIComponent, and an id that
// comes from the server can never add query keys of its own.
export type QueryValue = string | number | boolean | null | undefined

/** "/" + route and the query; absent values (null, undefined) are left out. */
export function route(path: string, query: Record<string, QueryValue> = {}): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue
    pairs.push(`${key}=${encodeURIComponent(String(value))}`)
  }
  const base = path.startsWith('/') ? path : '/' + path
  return pairs.length ? `${base}?${pairs.join('&')}` : base
}

type Id = string | number

// ---- articles and news -----------------------------------------------------
export const articleDetail = (newsid: Id) => route('pagearticle/article/detail', { newsid })
export const categoryNews = (categoryId: Id) => route('pagearticle/article/tagCategory', { categoryId })
export const tagNews = (tagId: Id) => route('pagearticle/article/tagCategory', { tagId })
export const newsOfDay = (date: string) => route('pageindex/index/newsDate', { date })
/** The ad web page showing an outside address. */
export const adPage = (address: string) => route('pageindex/index/ad', { adPage: address })
/** The full-screen video feed; opened only through the store's `toVideo`. */
export const videoPage = (id: Id) => route('pagevideo/video/index', { id })

// ---- products, brands, forum -------------------------------------------------
export const productDetail = (id: Id) => route('pageproduct/product/detail', { id })
export const brandDetail = (brandId: Id) => route('pagebrand/brand/detail', { brandId })
export const topicPostings = (id: Id) => route('pagetopic/topic/postings', { id })
/** The posting detail; the topic page passes the topic's `name` along, which the detail does not read. */
export const topicDetail = (id: Id, name?: string) => route('pagetopic/topic/topicDetail', { id, name })

// ---- search, weather, welfare ------------------------------------------------
export const search = (keyword = '') => route('pageindex/index/newSearch', { keyword })
export const weatherPage = () => route('pageindex/index/weather')
export const welfareCenter = () => route('pageuser/user/welfareCenter')

// ---- users and messages ------------------------------------------------------
export const personPage = (userId: Id) => route('pageuser/user/newPerson', { userId })
export const authCenter = () => route('pageuser/user/newAuthCenter')
export const myMessages = () => route('pageuser/user/newMyMsg')

// ---- the tab root --------------------------------------------------------------
export type TabTarget = 'topic' | 'brand' | 'user'
/** The tab root, on one tab (`target`) or after a sign-out (`out`). */
export const tabRoot = (opts: { target?: TabTarget; out?: boolean } = {}) =>
  route('pages/index/newInx', { target: opts.target, out: opts.out ? 1 : undefined })

// ---- sign-in and agreements ----------------------------------------------------
export const agreement = (code: string) => route('pageuser/user/prot', { code })
export const chooseLogin = (opts: { forget?: boolean } = {}) => route('pageuser/user/chooseLogin', { forget: opts.forget ? 1 : undefined })
export const register = () => route('pageuser/user/reg')
export const forgetPassword = () => route('pageuser/user/forget')
export const accountLogin = () => route('pageuser/user/accountLogin')
export const olderLogin = (type: Id) => route('pageuser/user/login', { type })
export const bindPhone = (unionId: string, type: 'wx' | 'apple') => route('pageuser/user/bindPhone', { unionId, type })
