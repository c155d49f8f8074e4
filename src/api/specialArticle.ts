// One article of the special topic, as its page reads it.
import { bool, id, num, record, text, texts, type Id } from './parse'
import { callFor, type Sender } from './send'
import type { Outcome } from './outcome'
import { sessionHeaders } from './sessionHeader'

export interface DissertationArticle {
  title: string
  source: string
  /** Server HTML; shown only through the rich-text renderer, which sanitises it. */
  content: string
  tagList: string[]
  commentNumber: number
  likeNumber: number
  blnLike: boolean
  fullhead: string
  coverimg: string
  introduce: string
  newsid: Id
}

/** The record with every field defaulted; null when the body holds none. */
export function toDissertationArticle(data: unknown): DissertationArticle | null {
  const r = record(data)
  if (!r) return null
  return {
    title: text(r.title),
    source: text(r.source),
    content: text(r.content),
    tagList: texts(r.tagList).filter((t) => t !== ''),
    commentNumber: Math.max(0, Math.trunc(num(r.commentNumber))),
    likeNumber: Math.max(0, Math.trunc(num(r.likeNumber))),
    blnLike: bool(r.blnLike),
    fullhead: text(r.fullhead),
    coverimg: text(r.coverimg),
    introduce: text(r.introduce),
    newsid: id(r.newsid),
  }
}

/** GET "dissertation/article/get"; the session goes along, so the like mark is the viewer's. */
export function fetchDissertationArticle(sender: Sender, articleId: Id, userId: string): Promise<Outcome<DissertationArticle>> {
  return callFor(sender, { method: 'dissertation/article/get', params: { id: articleId, userId }, headers: sessionHeaders() }, toDissertationArticle)
}
