// The records each comment kind is written on, and how a member's own list of
// comments names the object under each comment. A feature whose records take
// comments adds its kind here (or calls `commentable` from its own file).
import type { ServerState } from '../state'
import { findEvaluate, findProduct } from './products'
import { findQuestion } from './questions'
import { commentable, THREAD_KIND } from './threads'
import { findPosting, findTopic } from './topics'
import { findReport } from './trials'

interface NewsRow {
  id: number | string
  type: number
  blnAdv?: boolean
  title: string
  coverImg: string
}

/** What a member's comment list shows of the object a comment is on. */
export interface ObjectSummary {
  title: string
  coverImage: string
}

const newsOfType = (state: ServerState, id: string, type: number) =>
  state.seed<{ news: NewsRow[] }>('newsFeed').news.find((n) => String(n.id) === id && n.type === type && !n.blnAdv)
const feedVideo = (state: ServerState, id: string) =>
  state.seed<{ videos: { newsid: string; fullhead: string; coverimg: string }[] }>('videos').videos.find((v) => v.newsid === id)
const specialArticle = (state: ServerState, id: string) =>
  state.seed<{ id: string; title: string; coverimg: string }[]>('dissertationArticles').find((a) => String(a.id) === id)
const wikiEntry = (state: ServerState, id: string) =>
  state.seed<{ entries: { id: string; title: string; pic: string }[] }>('wiki').entries.find((e) => String(e.id) === id)

const summaries = new Map<number, (state: ServerState, id: string) => ObjectSummary | undefined>()

/** Names a kind's records: a comment is taken only where `summary` finds one. */
function kind(replytype: number, summary: (state: ServerState, id: string) => ObjectSummary | undefined): void {
  summaries.set(replytype, summary)
  commentable(replytype, (state, id) => summary(state, id) !== undefined)
}

const news = (n: NewsRow | undefined) => n && { title: n.title, coverImage: n.coverImg }

kind(THREAD_KIND.article, (state, id) => news(newsOfType(state, id, 1)))
// The feed's videos are news of type 2 and the records of the video feed.
kind(THREAD_KIND.video, (state, id) => {
  const v = feedVideo(state, id)
  return news(newsOfType(state, id, 2)) ?? (v && { title: v.fullhead, coverImage: v.coverimg })
})
kind(THREAD_KIND.posting, (state, id) => {
  const p = findPosting(state, id)
  return p && { title: findTopic(state, String(p.topicId))?.name ?? '', coverImage: p.pictureAddressList[0] ?? '' }
})
kind(THREAD_KIND.review, (state, id) => {
  const e = findEvaluate(state, id)
  const product = e && findProduct(state, e.productId)
  return e && { title: product?.name ?? e.title, coverImage: e.images[0] ?? product?.coverImage ?? '' }
})
kind(THREAD_KIND.question, (state, id) => {
  const q = findQuestion(state, id)
  return q && { title: q.content, coverImage: (q.productId && findProduct(state, q.productId)?.coverImage) || '' }
})
kind(THREAD_KIND.specialArticle, (state, id) => {
  const a = specialArticle(state, id)
  return a && { title: a.title, coverImage: a.coverimg }
})
kind(THREAD_KIND.wikiEntry, (state, id) => {
  const e = wikiEntry(state, id)
  return e && { title: e.title, coverImage: e.pic }
})
kind(THREAD_KIND.trialReport, (state, id) => {
  const r = findReport(state, id)
  return r?.status === 'accepted' ? { title: r.reportTitle, coverImage: r.coverImage } : undefined
})

/** The object under a comment, or undefined once it is gone. */
export function objectSummary(state: ServerState, replytype: number, objectid: string): ObjectSummary | undefined {
  return summaries.get(replytype)?.(state, objectid)
}
