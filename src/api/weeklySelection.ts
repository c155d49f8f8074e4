// The weekly selection's records and reads: the news picks (lower-case keys,
// as the recommendation positions send them), and the server's weekly reviews,
// topics and postings, each answered as a plain list.
import { id, num, records, text, type Id, type Raw } from './parse'
import { callValue, type Sender } from './send'
import { toEvaluate, type Evaluate } from './evaluate'
import { toTopic, toTopicPost, type TopicListDto, type TopicPost } from './topics'

/** A news pick of the week: an article or a video. */
export interface WeeklyNews {
  newsid: Id
  fullhead: string
  /** Read for articles. */
  contentBeginning: string
  /** Read for videos. */
  introduce: string
  coverimg: string
  category: string
  tagWord: string
  pv: number
  /** "YYYY-MM-DD hh:mm:ss" */
  releasetime: string
}

export function toWeeklyNews(raw: Raw): WeeklyNews {
  return {
    newsid: id(raw.newsid),
    fullhead: text(raw.fullhead),
    contentBeginning: text(raw.contentBeginning),
    introduce: text(raw.introduce),
    coverimg: text(raw.coverimg),
    category: text(raw.category),
    tagWord: text(raw.tagWord),
    pv: num(raw.pv),
    releasetime: text(raw.releasetime),
  }
}

const listOf =
  <T>(read: (raw: Raw) => T) =>
  (data: unknown): T[] | null =>
    Array.isArray(data) ? records(data, read) : null

/** GET "/shop/product/evaluate/listWeeklySelection"; null when it failed or was refused. */
export function fetchWeeklyReviews(sender: Sender): Promise<Evaluate[] | null> {
  return callValue(sender, { method: '/shop/product/evaluate/listWeeklySelection', params: {} }, listOf(toEvaluate))
}

/** GET "/topic/listWeeklySelection". */
export function fetchWeeklyTopics(sender: Sender): Promise<TopicListDto[] | null> {
  return callValue(sender, { method: '/topic/listWeeklySelection', params: {} }, listOf(toTopic))
}

/** GET "/topic/post/listWeeklySelection". */
export function fetchWeeklyPostings(sender: Sender): Promise<TopicPost[] | null> {
  return callValue(sender, { method: '/topic/post/listWeeklySelection', params: {} }, listOf(toTopicPost))
}
