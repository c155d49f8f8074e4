/*
 * Answers the session user's collected articles, videos and products as pages. Both routes take
 * the marked ids from markedBy, look them up in the current data and pass the rows to pageOf, so
 * an id that no longer matches a record drops out before paging. News rows go through newsCard,
 * which joins the feed row with the cover size and recommendation from the seed and with the
 * author's record.
 */
import { pageOf } from '../http/page'
import { whole } from '../http/reply'
import type { Router } from '../http/router'
import type { ServerState } from '../state'
import { authorOf } from '../records/authors'
import { catalogProduct, productRow } from '../records/catalog'
import { markedBy } from '../records/marks'
import { newsAuthorId } from '../records/newsAuthors'
import type { NewsListItem } from './news'

const ARTICLE = 1
const VIDEO = 2
const PRODUCT = 3

interface CollectionSeed {
  /** newsid → [width, height] of the cover; items not named have no sizes. */
  coverSizes: Record<string, [number, number]>
  recommended: string[]
}

function newsCard(state: ServerState, row: NewsListItem) {
  const extra = state.seed<CollectionSeed>('collections')
  const id = String(row.id)
  const [imageWidth, imageHeight] = Object.hasOwn(extra.coverSizes, id) ? extra.coverSizes[id] : [0, 0]
  const author = authorOf(state, newsAuthorId(state, row))
  return {
    newsid: row.id,
    typeid: row.type,
    coverimg: row.coverImg,
    imageWidth,
    imageHeight,
    isrecommend: extra.recommended.includes(id),
    category: row.category,
    categoryIcon: '',
    fullhead: row.title,
    headicon: author.headIcon,
    createusername: author.name,
    createUserId: author.userId,
    pv: row.pv,
  }
}

export default function collectionRoutes(r: Router): void {
  // The session's own collections, newest first; the paths are under "p/".
  r.get('p/appCollect/pageForNews', ({ query, state, userId }) => {
    const news = state.seed<{ news: NewsListItem[] }>('newsFeed').news
    // Each id is tagged with its kind, because an article and a video may share a number and the
    // lookup below needs both to match.
    const marked = [
      ...markedBy(state, 'collect', userId!, ARTICLE).map((id) => ({ id, type: ARTICLE })),
      ...markedBy(state, 'collect', userId!, VIDEO).map((id) => ({ id, type: VIDEO })),
    ]
    // Sorting follows the merge of both kinds, so they interleave by release time, not by when
    // they were collected.
    const rows = marked
      .flatMap(({ id, type }) => news.filter((n) => String(n.id) === id && n.type === type))
      .sort((a, b) => b.releaseTime.localeCompare(a.releaseTime))
      .map((row) => newsCard(state, row))
    return whole(pageOf(rows, query))
  })

  r.get('p/appCollect/pageForShopProduct', ({ query, state, userId }) => {
    const rows = markedBy(state, 'collect', userId!, PRODUCT).flatMap((id) => {
      const p = catalogProduct(state, id)
      return p ? [productRow(state, p)] : []
    })
    return whole(pageOf(rows, query))
  })
}
