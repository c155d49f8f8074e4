// The weekly selection's records and reads: the news picks (lower-case keys,
// as the recommendation positions send them), and the server's weekly reviews,
// topics and postings, each answered as a plain list.
import { id, num, records, text, texts, type Id, type Raw } from './parse'
import { sendApi, type Sender } from './send'
import { parseIconList, parseMedals, type Medal } from './authors'
import { toEvaluate, type Evaluate } from './evaluate'
import { toTopic, type TopicListDto, type TopicPostDto } from './topics'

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

/** A posting as the forum lists it: the hot-post fields and its author, date, badge and media. */
export interface TopicPost extends TopicPostDto {
  id: Id
  createUserId: string
  createUserName: string
  userTypeIconList: string[]
  medalList: Medal[]
  createDate: string
  /** 1 best, 0 better, any other value no badge. */
  essenceGrade: number | null
  pictureAddressList: string[]
  /** Empty when none. */
  videoAddress: string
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

export function toTopicPost(raw: Raw): TopicPost {
  const grade = raw.essenceGrade
  return {
    id: id(raw.id),
    createUserId: String(id(raw.createUserId)),
    createUserName: text(raw.createUserName),
    createUserHeadPortrait: text(raw.createUserHeadPortrait),
    userTypeIconList: parseIconList(raw.userTypeIconList),
    medalList: parseMedals(raw.medalList),
    createDate: text(raw.createDate),
    // An absent grade must not read as 0, the "better" badge.
    essenceGrade: typeof grade === 'number' || (typeof grade === 'string' && grade.trim() !== '') ? num(grade, -1) : null,
    content: text(raw.content),
    pictureAddressList: texts(raw.pictureAddressList).filter(Boolean),
    videoAddress: text(raw.videoAddress),
    blnLike: false,
    likeNumber: num(raw.likeNumber),
  }
}

const listOf =
  <T>(read: (raw: Raw) => T) =>
  (data: unknown): T[] | null =>
    Array.isArray(data) ? records(data, read) : null

/** GET "/shop/product/evaluate/listWeeklySelection"; null when it failed or was refused. */
export function fetchWeeklyReviews(sender: Sender): Promise<Evaluate[] | null> {
  return sendApi(sender, { method: '/shop/product/evaluate/listWeeklySelection', params: {} }, listOf(toEvaluate))
}

/** GET "/topic/listWeeklySelection". */
export function fetchWeeklyTopics(sender: Sender): Promise<TopicListDto[] | null> {
  return sendApi(sender, { method: '/topic/listWeeklySelection', params: {} }, listOf(toTopic))
}

/** GET "/topic/post/listWeeklySelection". */
export function fetchWeeklyPostings(sender: Sender): Promise<TopicPost[] | null> {
  return sendApi(sender, { method: '/topic/post/listWeeklySelection', params: {} }, listOf(toTopicPost))
}
