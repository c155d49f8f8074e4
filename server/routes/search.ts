// The global search: suggestions while typing and the all-results answer
// with a few records of every kind. Marks (follows) are the session's viewer's.
import { intField, textField } from '../http/input'
import { ok } from '../http/reply'
import type { Router } from '../http/router'
import { authorOf } from '../records/authors'
import { productRow, type CatalogProduct } from '../records/catalog'
import { dealerRow, dealers, positionOf } from '../records/dealers'
import { hasMark } from '../records/marks'
import { topics, type TopicSeed } from '../records/topics'
import { users } from '../records/user'
import type { NewsListItem } from './news'
import type { ServerState } from '../state'

const USER_FOLLOW = 0
const MAX_SUGGESTIONS = 10
const MAX_FIRST = 20

interface SearchSeed {
  words: { word: string; spell: string }[]
  /** Products whose cover goes out without its scheme, as the shop's image host sends some. */
  schemelessCovers: string[]
  intros: Record<string, string>
}

interface CatalogSeed {
  brands: { shopBrandId: string; shopBrandName: string; shopBrandLogo: string; shopBrandHotLogo: string; hot?: number }[]
  products: CatalogProduct[]
}

type SeedNews = Omit<NewsListItem, 'blnFirstByThatVeryDay'>

type SeedTopic = TopicSeed & { tags?: string; pv?: number; postNumber?: number }

const searchSeed = (state: ServerState) => state.seed<SearchSeed>('search')
const has = (text: string | undefined, keyword: string) => !!text && text.toLowerCase().includes(keyword)
const publicAddress = (state: ServerState, address: string) => (address.startsWith('/') ? state.publicUrl + address.slice(1) : address)

function suggestions(state: ServerState, keyword: string): string[] {
  if (!keyword) return []
  const words = searchSeed(state).words.filter((w) => has(w.word, keyword) || w.spell.startsWith(keyword)).map((w) => w.word)
  const names = catalog(state).products.filter((p) => has(p.name, keyword)).map((p) => p.name)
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
  const { brands, products } = catalog(state)
  const hitProducts = products.filter((p) => has(p.name, keyword))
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

export default function searchRoutes(r: Router): void {
  r.get('home/newListByKeyWord', ({ query, state }) => {
    const keyword = (textField(query, 'keyWord') ?? '').trim().toLowerCase()
    return ok(suggestions(state, keyword))
  })

  r.get('home/newSearchAll', ({ query, state, userId }) => {
    const keyword = (textField(query, 'keyWord') ?? '').trim().toLowerCase()
    const first = Math.min(MAX_FIRST, Math.max(1, intField(query, 'firstNumber', 2)))
    const located = positionOf(query.longitude, query.latitude) !== null
    let found = keyword ? matches(state, keyword) : null
    const none = !found || Object.values(found).every((list) => list.length === 0)
    if (none) {
      // Nothing matched: the most popular of each kind instead.
      const { brands, products } = catalog(state)
      found = {
        hitBrands: [...brands].sort((a, b) => (a.hot ?? 99) - (b.hot ?? 99)),
        hitProducts: products,
        news: state.seed<{ news: SeedNews[] }>('newsFeed').news.filter((n) => !n.blnAdv),
        topicHits: topics<SeedTopic>(state),
        dealerHits: dealers(state),
        people: userIds(state).filter((id) => id !== userId),
      }
    }
    const f = found!
    const intros = searchSeed(state).intros
    const account = (id: string) => users(state).find((u) => u.userId === id)
    return ok({
      blnHaveResult: !none,
      shopBrandListDtos: f.hitBrands.slice(0, first).map((b) => ({
        shopBrandId: b.shopBrandId,
        shopBrandName: b.shopBrandName,
        shopBrandLogo: publicAddress(state, b.shopBrandLogo),
        shopBrandHotLogo: publicAddress(state, b.shopBrandHotLogo),
        productNumber: catalog(state).products.filter((p) => p.shopBrandId === b.shopBrandId).length,
      })),
      shopProductListDtos: f.hitProducts.slice(0, first).map((p) => productOut(state, p)),
      newsAppDtos: f.news.slice(0, first).map((n) => ({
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
      })),
      topicListDtos: f.topicHits.slice(0, first).map((t) => ({
        id: t.id,
        name: t.name,
        coverImage: t.coverImage,
        tags: t.tags ?? '',
        pv: t.pv ?? 0,
        postNumber: t.postNumber ?? 0,
        intro: t.intro ?? '',
      })),
      distributorListDtos: f.dealerHits.slice(0, first).map((d) => dealerRow(d, located)),
      userListDtos: f.people.slice(0, first).map((id) => {
        const a = authorOf(state, id)
        return {
          userId: id,
          userName: a.name,
          userHeadPortrait: a.headIcon,
          intro: account(id)?.userSign ?? intros[id] ?? '',
          blnFollow: hasMark(state, 'follow', userId, USER_FOLLOW, id),
          userTypeIconList: a.userTypeIconList,
          medalList: a.medalList,
        }
      }),
    })
  })
}
