/*
 * Builds the detail record of one article by joining its feed row, an optional seed entry of
 * extras, the author's profile and the viewer's marks. The feed row decides whether the article
 * exists, and the extras only override or fill in fields. The route hands over the session's user,
 * and a null from newsDetail becomes a bad request.
 */
import { requireId, MALFORMED } from '../http/input'
import { badRequest, whole } from '../http/reply'
import type { Router } from '../http/router'
import type { ServerState } from '../state'
import { authorOf } from '../records/authors'
import { hasMark, markCount } from '../records/marks'
import type { NewsListItem } from './news'

/**
 * These numbers go to the mark functions together with a kind such as 'like' or 'follow', so the
 * same 1 can serve two kinds.
 */
const LIKE_ARTICLE = 1
const COLLECT_ARTICLE = 1
const FOLLOW_USER = 0
/** Articles without an author of their own are the editors'. */
const EDITORS = '2009'

/** What seed/articles.json adds to a news row of the feed. */
interface ArticleSeed {
  newsid: number
  createuserid?: string
  createdate?: string
  newscontent?: string
  likes?: number
  tagListDto?: { id: number; name: string }[]
  shopProductListDto?: unknown[]
}

function bodyOf(row: NewsListItem): string {
  return `<p>${row.contentBeginning}</p><img src="${row.coverImg}" /><p>更多内容正在整理中，欢迎在评论区分享你的经验。</p>`
}

/** The article record, with the viewer's marks taken from the session. */
export function newsDetail(state: ServerState, newsId: string, viewer: string | null) {
  // Ids are compared as text because newsId is a string while the seeds hold numbers. A row of
  // another type with the same id counts as not found.
  const row = state.seed<{ news: NewsListItem[] }>('newsFeed').news.find((n) => String(n.id) === newsId && n.type === 1)
  if (!row) return null
  // Without an entry, an object holding just the id stands in, so each optional field below takes
  // its fallback.
  const extra = state.seed<ArticleSeed[]>('articles').find((a) => String(a.newsid) === newsId) ?? { newsid: row.id }
  const authorId = extra.createuserid ?? EDITORS
  const author = authorOf(state, authorId)
  return {
    newsid: row.id,
    fullhead: row.title,
    introduce: row.contentBeginning,
    coverimg: row.coverImg,
    newscontent: extra.newscontent ?? bodyOf(row),
    createuserid: authorId,
    createusername: author.name,
    headicon: author.headIcon,
    userTypeIconList: author.userTypeIconList,
    medalList: author.medalList,
    createdate: extra.createdate ?? row.releaseTime,
    pv: row.pv,
    islike: hasMark(state, 'like', viewer, LIKE_ARTICLE, newsId) ? 1 : 0,
    likes: markCount(state, 'like', LIKE_ARTICLE, newsId, extra.likes ?? 0),
    iscollect: hasMark(state, 'collect', viewer, COLLECT_ARTICLE, newsId) ? 1 : 0,
    isfollow: hasMark(state, 'follow', viewer, FOLLOW_USER, authorId) ? 1 : 0,
    category: row.category,
    categoryId: row.categoryId,
    tagListDto: extra.tagListDto ?? (row.tagDto && row.tagWord ? [{ id: row.tagDto.id, name: row.tagWord }] : []),
    shopProductListDto: extra.shopProductListDto ?? [],
  }
}

export default function articleRoutes(r: Router): void {
  // `userId` names the viewer, but marks come from the session: anyone could name someone else.
  r.get('News/GetNewsDetail', ({ query, state, userId }) => {
    const detail = newsDetail(state, requireId(query, 'newsId', MALFORMED), userId)
    return detail ? whole(detail) : badRequest('文章不存在')
  })
}
