// The global search: suggestions while typing and the all-results answer
// with a few records of every kind. Marks (follows) are the session's viewer's.
import { idField, intField, textField } from '../http/input'
import { pageOf } from '../http/page'
import { ok } from '../http/reply'
import type { Router } from '../http/router'
import { authorOf } from '../records/authors'
import { productRow, type CatalogProduct } from '../records/catalog'
import { dealerRow, dealers, positionOf } from '../records/dealers'
import { hasMark } from '../records/marks'
import { topics, type TopicSeed } from '../records/topics'
import { users } from '../records/user'
import { THREAD_KIND, topComments } from '../records/threads'
import type { NewsListItem } from './news'
import type { ServerState } from '../state'

/**
 * Answers keyword searches over the products, brands, news, topics, dealers and people held in the
 * server state. The combined route and the tabs trim and lower-case the keyword, then run one
 * matcher over all six kinds; the combined route cuts each list to a few rows, while a tab takes
 * its own list, narrows or sorts it and pages it. Without a hit a default list goes out with
 * blnHaveResult false, except in the dealer tab, which stays empty. Rows are reshaped for the app
 * only after the cut. Typing suggestions have their own lighter matching.
 */
const USER_FOLLOW = 0
const MAX_SUGGESTIONS = 10
const MAX_FIRST = 20

interface SearchSeed {
  words: { word: string; spell: string }[]
  /** Products whose cover goes out without its scheme, as the shop's image host sends some. */
  schemelessCovers: string[]
  /**
   * Keyed by user id; read only when the person has no account or the account has no userSign.
   */
  intros: Record<string, string>
  newsCategories: string[]
}

interface CatalogSeed {
  /**
   * `hot` is a rank, lowest first; a brand without one sorts as 99.
   */
  brands: { shopBrandId: string; shopBrandName: string; shopBrandLogo: string; shopBrandHotLogo: string; shopBrandSlogan?: string; hot?: number }[]
  products: CatalogProduct[]
}

type SeedNews = Omit<NewsListItem, 'blnFirstByThatVeryDay'>

type SeedTopic = TopicSeed & { tags?: string; pv?: number; postNumber?: number }

const searchSeed = (state: ServerState) => state.seed<SearchSeed>('search')
/**
 * Expects a keyword that is already lower-case. Missing or empty text does not match, but an empty
 * keyword matches any other text, so callers rule that out first.
 */
const has = (text: string | undefined, keyword: string) => !!text && text.toLowerCase().includes(keyword)
/**
 * The leading slash is dropped before joining, so publicUrl has to end in one: "/a.png" becomes
 * publicUrl + "a.png". Other addresses pass unchanged.
 */
const publicAddress = (state: ServerState, address: string) => (address.startsWith('/') ? state.publicUrl + address.slice(1) : address)

function suggestions(state: ServerState, keyword: string): string[] {
  // Without this an empty keyword would match every word and suggest the first ten.
  if (!keyword) return []
  // The word matches anywhere, its spelling only from the start.
  const words = searchSeed(state).words.filter((w) => has(w.word, keyword) || w.spell.startsWith(keyword)).map((w) => w.word)
  const names = catalog(state).products.filter((p) => has(p.name, keyword)).map((p) => p.name)
  // Duplicates go before the cut, so a product named like a word takes no second place; the words
  // keep their lead over the names.
  return [...new Set([...words, ...names])].slice(0, MAX_SUGGESTIONS)
}

const catalog = (state: ServerState) => state.seed<CatalogSeed>('brands')

function productOut(state: ServerState, p: CatalogProduct) {
  const row = productRow(state, p)
  if (!searchSeed(state).schemelessCovers.includes(p.id)) return row
  return { ...row, coverImage: row.coverImage.replace(/^https?:/, '') }
}

/** Every kind of record that matches, or null for none. */
function matches(state: ServerState, keyword: string) {
  // A kind without hits comes back as an empty list; the null for an empty keyword is decided by
  // the callers, before this runs.
  const { brands, products } = catalog(state)
  const hitProducts = products.filter((p) => has(p.name, keyword))
  // A brand also counts as a hit when only one of its products matches by name, so hitProducts has
  // to be computed first.
  const hitBrands = brands.filter((b) => has(b.shopBrandName, keyword) || hitProducts.some((p) => p.shopBrandId === b.shopBrandId))
  const news = state.seed<{ news: SeedNews[] }>('newsFeed').news.filter((n) => !n.blnAdv && (has(n.title, keyword) || has(n.tagWord, keyword)))
  const topicHits = topics<SeedTopic>(state).filter((t) => has(t.name, keyword) || has(t.intro, keyword))
  const dealerHits = dealers(state).filter((d) => has(d.distributorName, keyword) || has(d.address, keyword))
  const people = userIds(state).filter((id) => has(authorOf(state, id).name, keyword))
  return { hitBrands, hitProducts, news, topicHits, dealerHits, people }
}

/** Accounts first, then the seeded people, each once. */
function userIds(state: ServerState): string[] {
  const ids = [...users(state).map((u) => u.userId), ...state.seed<{ userId: string }[]>('people').map((p) => p.userId)]
  return [...new Set(ids)]
}

type SeedBrand = CatalogSeed['brands'][number]

/**
 * Counts the brand's whole range in the catalog, not just the products that matched the keyword.
 */
const productsOf = (state: ServerState, brandId: string) => catalog(state).products.filter((p) => p.shopBrandId === brandId).length

function brandOut(state: ServerState, b: SeedBrand) {
  return {
    shopBrandId: b.shopBrandId,
    shopBrandName: b.shopBrandName,
    shopBrandLogo: publicAddress(state, b.shopBrandLogo),
    shopBrandHotLogo: publicAddress(state, b.shopBrandHotLogo),
    shopBrandSlogan: b.shopBrandSlogan ?? '',
  }
}

/**
 * Renames `type` to newsType and `coverImg` to coverImage, the names the search answers use; a
 * field not listed here does not reach the app.
 */
const newsOut = (n: SeedNews) => ({
  id: n.id,
  newsType: n.type,
  title: n.title,
  contentBeginning: n.contentBeginning,
  coverImage: n.coverImg,
  category: n.category,
  categoryId: n.categoryId,
  tagWord: n.tagWord,
  tagDto: n.tagDto,
  pv: n.pv,
  releaseTime: n.releaseTime,
})

/**
 * The seed may leave out tags, counts and intro; the answer fills them with "" or 0 so that these
 * fields are present.
 */
const topicOut = (t: SeedTopic) => ({
  id: t.id,
  name: t.name,
  coverImage: t.coverImage,
  tags: t.tags ?? '',
  pv: t.pv ?? 0,
  postNumber: t.postNumber ?? 0,
  intro: t.intro ?? '',
})

function userOut(state: ServerState, id: string, viewer: string | null) {
  const a = authorOf(state, id)
  // Undefined for a seeded person without an account; the intro then comes from the seed. An
  // account's empty userSign still wins, because `??` passes over only null and undefined.
  const account = users(state).find((u) => u.userId === id)
  return {
    userId: id,
    userName: a.name,
    userHeadPortrait: a.headIcon,
    intro: account?.userSign ?? searchSeed(state).intros[id] ?? '',
    blnFollow: hasMark(state, 'follow', viewer, USER_FOLLOW, id),
    userTypeIconList: a.userTypeIconList,
    medalList: a.medalList,
  }
}

export default function searchRoutes(r: Router): void {
  searchTabRoutes(r)
  r.get('home/newListByKeyWord', ({ query, state }) => {
    const keyword = (textField(query, 'keyWord') ?? '').trim().toLowerCase()
    return ok(suggestions(state, keyword))
  })

  r.get('home/newSearchAll', ({ query, state, userId }) => {
    const keyword = (textField(query, 'keyWord') ?? '').trim().toLowerCase()
    // Missing means 2, and the rest is held between 1 and 20: 0 gives 1, 50 gives 20.
    const first = Math.min(MAX_FIRST, Math.max(1, intField(query, 'firstNumber', 2)))
    const at = positionOf(query.longitude, query.latitude)
    // Hides the module's `found` helper inside this handler. An empty keyword leaves it null,
    // which counts as no result below.
    let found = keyword ? matches(state, keyword) : null
    // Decided over all six lists together: if only a dealer matches, the other five go out empty
    // and are not filled with suggestions.
    const none = !found || Object.values(found).every((list) => list.length === 0)
    if (none) {
      // Nothing matched: the most popular of each kind instead.
      const { brands, products } = catalog(state)
      // The brands are copied before sorting, since sort works in place and would reorder the
      // shared seed. Ranks 3, none and 1 come out as 1, 3, none.
      found = {
        hitBrands: [...brands].sort((a, b) => (a.hot ?? 99) - (b.hot ?? 99)),
        hitProducts: products,
        news: state.seed<{ news: SeedNews[] }>('newsFeed').news.filter((n) => !n.blnAdv),
        topicHits: topics<SeedTopic>(state),
        dealerHits: dealers(state),
        people: userIds(state).filter((id) => id !== userId),
      }
    }
    // Non-null by now: either the matches had a hit or the block above replaced them.
    const f = found!
    return ok({
      blnHaveResult: !none,
      shopBrandListDtos: f.hitBrands.slice(0, first).map((b) => ({ ...brandOut(state, b), productNumber: productsOf(state, b.shopBrandId) })),
      shopProductListDtos: f.hitProducts.slice(0, first).map((p) => productOut(state, p)),
      newsAppDtos: f.news.slice(0, first).map(newsOut),
      topicListDtos: f.topicHits.slice(0, first).map(topicOut),
      distributorListDtos: f.dealerHits.slice(0, first).map((d) => dealerRow(d, at)),
      userListDtos: f.people.slice(0, first).map((id) => userOut(state, id, userId)),
    })
  })
}

// ---- the single-kind result tabs: one kind, paged by `current` and `size` ----

const NEWS_ORDER = { views: 0, newest: 1, comments: 2 } as const
/**
 * The sortType that puts the cheapest product first.
 */
const PRICE_ORDER = 2

const keywordOf = (query: unknown) => (textField(query, 'keyWord') ?? '').trim().toLowerCase()
const allNews = (state: ServerState) => state.seed<{ news: SeedNews[] }>('newsFeed').news.filter((n) => !n.blnAdv)

/** The author of a news item (its article record), or null. */
function newsAuthor(state: ServerState, newsId: number): string | null {
  // The news item itself does not name its author here, so the lookup goes through the article
  // with the same id.
  const article = state.seed<{ newsid: number; createuserid: string }[]>('articles').find((a) => a.newsid === newsId)
  return article ? String(article.createuserid) : null
}

/** The kind's matches, or, when none matched, the kind's most popular records as suggestions. */
function hitsOrSuggestions<T>(hits: T[], popular: () => T[]): { blnHaveResult: boolean; rows: T[] } {
  // `popular` is a function so that the default list is built only when it is needed.
  return hits.length ? { blnHaveResult: true, rows: hits } : { blnHaveResult: false, rows: popular() }
}

/**
 * Null for an empty keyword; the tabs turn that into an empty hit list, which leads them to their
 * defaults.
 */
const found = (state: ServerState, keyword: string) => (keyword ? matches(state, keyword) : null)

function searchTabRoutes(r: Router): void {
  r.get('News/listNewsCategory', ({ state }) => ok(searchSeed(state).newsCategories))

  r.get('home/newSearchNews', ({ query, state, userId }) => {
    const f = found(state, keywordOf(query))
    // blnHaveResult is settled before the category and follow filters, so it can be true while the
    // page is empty.
    const { blnHaveResult, rows } = hitsOrSuggestions(f?.news ?? [], () => allNews(state))
    const category = textField(query, 'category') ?? ''
    const sortType = intField(query, 'sortType', NEWS_ORDER.views)
    // Only the viewer of the session has follows; without one the list is empty.
    const onlyFollow = textField(query, 'blnOnlyFollow') === 'true'
    // An empty category keeps all rows.
    let list = rows.filter((n) => !category || n.category === category)
    if (onlyFollow) {
      list = list.filter((n) => {
        const author = newsAuthor(state, n.id)
        // News without an article record has no known author and drops out here.
        return author !== null && hasMark(state, 'follow', userId, USER_FOLLOW, author)
      })
    }
    // Runs for both items at each comparison of the sort, so its cost grows faster than the list.
    const comments = (n: SeedNews) => topComments(state, String(n.id), THREAD_KIND.article).length
    const order: Record<number, (a: SeedNews, b: SeedNews) => number> = {
      [NEWS_ORDER.views]: (a, b) => b.pv - a.pv,
      // Compares the release times as text, latest first, which relies on their format sorting in
      // time order.
      [NEWS_ORDER.newest]: (a, b) => b.releaseTime.localeCompare(a.releaseTime),
      [NEWS_ORDER.comments]: (a, b) => comments(b) - comments(a),
    }
    // An unknown sortType, such as 7, has no entry and leaves the rows in the order they came.
    const sorted = order[sortType] ? [...list].sort(order[sortType]) : list
    // Filtering and sorting come before paging, so the page is cut from the final order.
    const page = pageOf(sorted, query)
    return ok({ blnHaveResult, newsDtoIPage: { ...page, records: page.records.map(newsOut) } })
  })

  r.get('home/searchShopProduct', ({ query, state }) => {
    const f = found(state, keywordOf(query))
    const { blnHaveResult, rows } = hitsOrSuggestions(f?.hitProducts ?? [], () => catalog(state).products)
    const categoryId = idField(query, 'interiorProductCategoryId') ?? ''
    const list = rows.filter((p) => !categoryId || p.interiorCategoryId === categoryId)
    // Other sortType values keep the catalog's order.
    const sorted = intField(query, 'sortType', 0) === PRICE_ORDER ? [...list].sort((a, b) => a.lowPrice - b.lowPrice) : list
    const page = pageOf(sorted, query)
    return ok({ blnHaveResult, shopProductListDtoIPage: { ...page, records: page.records.map((p) => productOut(state, p)) } })
  })

  r.get('home/searchShopBrand', ({ query, state }) => {
    const f = found(state, keywordOf(query))
    const { blnHaveResult, rows } = hitsOrSuggestions(f?.hitBrands ?? [], () =>
      [...catalog(state).brands].sort((a, b) => (a.hot ?? 99) - (b.hot ?? 99)),
    )
    // Unlike the combined answer, these rows carry no productNumber.
    const page = pageOf(rows, query)
    return ok({ blnHaveResult, shopBrandAppDtoIPage: { ...page, records: page.records.map((b) => brandOut(state, b)) } })
  })

  r.get('home/searchTopic', ({ query, state }) => {
    const f = found(state, keywordOf(query))
    const { blnHaveResult, rows } = hitsOrSuggestions(f?.topicHits ?? [], () => topics<SeedTopic>(state))
    const page = pageOf(rows, query)
    return ok({ blnHaveResult, topicListDtoIPage: { ...page, records: page.records.map(topicOut) } })
  })

  r.get('home/searchDistributor', ({ query, state }) => {
    const hits = found(state, keywordOf(query))?.dealerHits ?? []
    const at = positionOf(query.longitude, query.latitude)
    // No dealer for the keyword: no suggestions; the tab points to the dealers nearby instead.
    const page = pageOf(hits, query)
    return ok({ blnHaveResult: hits.length > 0, distributorListDtoIPage: { ...page, records: page.records.map((d) => dealerRow(d, at)) } })
  })

  r.get('home/searchUser', ({ query, state, userId }) => {
    const f = found(state, keywordOf(query))
    // The viewer is left out of the suggestions only; a keyword that matches the viewer's own name
    // still lists them.
    const { blnHaveResult, rows } = hitsOrSuggestions(f?.people ?? [], () => userIds(state).filter((id) => id !== userId))
    const page = pageOf(rows, query)
    return ok({ blnHaveResult, userListDtoIPage: { ...page, records: page.records.map((id) => userOut(state, id, userId)) } })
  })
}
