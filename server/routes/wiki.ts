// The tackle encyclopedia (categories, the paged home list, entries and their
// usefulness votes) and the special-topic articles.
import { fieldsOf, idField, requireId, textField, MALFORMED } from '../http/input'
import { pageOf } from '../http/page'
import { apiFail, ok, unauthorized } from '../http/reply'
import type { Router } from '../http/router'
import type { ServerState } from '../state'
import { hasMark, markCount } from '../records/marks'
import { commentCount, THREAD_KIND } from '../records/threads'
import { catalogProduct, productRow } from '../records/catalog'
import { ERRORS } from '../errors'

/**
 * Likes are stored under a kind number together with the object's id. These two must equal the
 * type sent when a like is saved, or the like is neither shown nor counted.
 */
const LIKE_ENTRY = 12
const LIKE_SPECIAL_ARTICLE = 11

interface WikiEntry {
  id: string
  /** 0 person, 1 brand, 2 article. */
  type: number
  title: string
  /**
   * The text of a list row, also searched along with the title. The entry page sends body under
   * the name content instead.
   */
  content: string
  pic: string
  /**
   * Lower values come first on the home list; 0 means not recommended and sorts after all
   * recommended entries.
   */
  recommendedValue: number
  /**
   * Starting counts; the votes of this run are added to them on reading and never written back
   * here.
   */
  goodNumber: number
  badNumber: number
  pv: number
  /**
   * Compared as text when sorting, so the format must sort by time as it stands, with the year
   * first.
   */
  createDate: string
  categoryIds: string[]
  body: string
  likes: number
  name?: string
  honor?: string
  shopBrandName?: string
  shopBrandId?: string
  /** Person entries shown on a brand entry. */
  people?: string[]
  /** Product ids of the catalogue shown on a brand entry. */
  products?: string[]
  /** Offered when a search finds nothing. */
  hot?: boolean
}

interface WikiSeed {
  categories: { id: string; name: string }[]
  entries: WikiEntry[]
}

interface SpecialArticle {
  id: string
  newsid: string
  title: string
  fullhead: string
  source: string
  introduce: string
  coverimg: string
  tagList: string[]
  /**
   * The starting count, to which the likes saved under LIKE_SPECIAL_ARTICLE are added when the
   * article is read.
   */
  likeNumber: number
  content: string
}

const wiki = (state: ServerState) => state.seed<WikiSeed>('wiki')
/**
 * Only addresses starting with "/" are completed. Their slash is cut off, so publicUrl must end
 * with one: "/a.png" becomes publicUrl followed by "a.png". Others pass unchanged.
 */
const publicAddress = (state: ServerState, address: string) => (address.startsWith('/') ? state.publicUrl + address.slice(1) : address)

/** Usefulness votes of this run: entry id → user id → 1 useful, 2 useless. */
const votes = (state: ServerState) => state.area('wikiVotes', () => new Map<string, Map<string, 1 | 2>>())

/**
 * Returns the stored map itself, creating it on first use, so a caller that sets or deletes a vote
 * changes the shared state. Reading an entry's tally also leaves an empty map behind.
 */
function votersOf(state: ServerState, entryId: string): Map<string, 1 | 2> {
  const all = votes(state)
  if (!all.has(entryId)) all.set(entryId, new Map())
  return all.get(entryId)!
}

/**
 * Counts afresh on each call: with a seeded goodNumber of 5 and votes 1, 1 and 2, it gives 7
 * useful and one useless more than seeded.
 */
function tally(state: ServerState, e: WikiEntry) {
  const cast = [...votersOf(state, e.id).values()]
  return { goodNumber: e.goodNumber + cast.filter((v) => v === 1).length, badNumber: e.badNumber + cast.filter((v) => v === 2).length }
}

const findEntry = (state: ServerState, id: string) => wiki(state).entries.find((e) => e.id === id)

/** Recommended entries first, in their order; then the newest. */
const homeOrder = (a: WikiEntry, b: WikiEntry) =>
  (a.recommendedValue || Infinity) - (b.recommendedValue || Infinity) || (a.createDate < b.createDate ? 1 : a.createDate > b.createDate ? -1 : 0)

function homeRow(state: ServerState, e: WikiEntry) {
  return {
    id: e.id,
    type: e.type,
    title: e.title,
    content: e.content,
    pic: publicAddress(state, e.pic),
    recommendedValue: e.recommendedValue,
    goodNumber: tally(state, e).goodNumber,
    pv: e.pv,
    createDate: e.createDate,
  }
}

/**
 * Without a viewer the vote is 0 and there are no marks of one's own, while the counts still
 * include everybody's votes and likes. People and products whose ids are not found are left out,
 * and the rest keep the order of the entry's lists.
 */
function particular(state: ServerState, e: WikiEntry, viewer: string | null) {
  const vote = viewer ? votersOf(state, e.id).get(viewer) ?? 0 : 0
  const people = (e.people ?? []).map((id) => findEntry(state, id)).filter((p): p is WikiEntry => !!p)
  return {
    id: e.id,
    type: e.type,
    title: e.title,
    name: e.name ?? '',
    pic: publicAddress(state, e.pic),
    content: e.body,
    honor: e.honor ?? '',
    shopBrandName: e.shopBrandName ?? '',
    shopBrandId: e.shopBrandId ?? '',
    // The category of people, then the category of brands.
    dataItem: [{ itemdetailid: '1' }, { itemdetailid: '2' }],
    characterListDto: people.map((p) => ({ id: p.id, pic: publicAddress(state, p.pic), name: p.name ?? p.title })),
    shopProductListDto: (e.products ?? [])
      .map((id) => catalogProduct(state, id))
      .filter((p) => p !== undefined)
      .map((p) => productRow(state, p)),
    createDate: e.createDate,
    pv: e.pv,
    ...tally(state, e),
    whetherToScore: vote,
    blnLike: hasMark(state, 'like', viewer, LIKE_ENTRY, e.id),
    likes: markCount(state, 'like', LIKE_ENTRY, e.id, e.likes),
  }
}

export default function wikiRoutes(r: Router): void {
  r.get('item/detail/listByParentCode/EncyclopediaCategory', ({ state }) => ok(wiki(state).categories))

  r.get('encyclopedia/homePageInformationPage', ({ query, state }) => {
    // A missing or empty category or title sets no condition, so with neither the whole list is
    // paged.
    const categoryId = idField(query, 'categoryId') ?? ''
    const title = (textField(query, 'title') ?? '').trim()
    const entries = wiki(state).entries
    const found = entries.filter(
      (e) => (!categoryId || e.categoryIds.includes(categoryId)) && (!title || e.title.includes(title) || e.content.includes(title)),
    )
    // A search that finds nothing is answered with the hot entries instead.
    const missed = title !== '' && found.length === 0
    // The hot entries are taken from all categories, whatever categoryId asked for. Both branches
    // come from filter, so sort works on a new array and leaves the seed's order alone. In
    // homeOrder a value of 0 counts as Infinity; for two such entries Infinity minus Infinity is
    // NaN, which is falsy, and the date decides.
    const rows = (missed ? entries.filter((e) => e.hot) : found).sort(homeOrder)
    // The page is cut before the rows are built, so votes are tallied only for the entries sent.
    const page = pageOf(rows, query, 10)
    return ok({ encyclopediaHomePagePageDtoIPage: { ...page, records: page.records.map((e) => homeRow(state, e)) }, blnHaveResult: missed })
  })

  // `userId` names the viewer, but the marks come from the session.
  r.get('encyclopedia/getEncyclopediaParticular', ({ query, state, userId }) => {
    const e = findEntry(state, requireId(query, 'id', MALFORMED))
    return e ? ok(particular(state, e, userId)) : apiFail(404, ERRORS.NO_ENTRY)
  })

  // Not under "p/" at the start, so the session is checked here. A second vote of the same kind takes it back.
  for (const [path, kind] of [['encyclopedia/p/saveUsefulComments', 1], ['encyclopedia/p/saveUselessComments', 2]] as const) {
    r.post(path, ({ body, state, userId }) => {
      if (!userId) return unauthorized()
      const e = findEntry(state, requireId(fieldsOf(body), 'id', MALFORMED))
      // Only articles (type 2) take votes; a person or brand gets the same answer as an unknown
      // id.
      if (!e || e.type !== 2) return apiFail(404, ERRORS.NO_ENTRY)
      const voters = votersOf(state, e.id)
      // The map holds one vote per user and entry. Repeating the kind deletes it, while the other
      // kind overwrites it, so a user moving from useless to useful lowers one count and raises
      // the other in a single call.
      if (voters.get(userId) === kind) voters.delete(userId)
      else voters.set(userId, kind)
      return ok(null)
    })
  }

  r.get('dissertation/article/get', ({ query, state, userId }) => {
    const id = requireId(query, 'id', MALFORMED)
    const a = state.seed<SpecialArticle[]>('dissertationArticles').find((x) => x.id === id)
    if (!a) return apiFail(404, ERRORS.NO_ARTICLE)
    // The seeded article is spread first so that the completed cover address and the live like
    // count below replace its own coverimg and likeNumber.
    return ok({
      ...a,
      coverimg: publicAddress(state, a.coverimg),
      commentNumber: commentCount(state, a.id, THREAD_KIND.specialArticle),
      blnLike: hasMark(state, 'like', userId, LIKE_SPECIAL_ARTICLE, a.id),
      likeNumber: markCount(state, 'like', LIKE_SPECIAL_ARTICLE, a.id, a.likeNumber),
    })
  })
}
