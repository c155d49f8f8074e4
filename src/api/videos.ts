// The video feed's records and reads: one video, the pages of an anchor's
// feed, and the danmu of a video.
import { flag, id, list, num, page, record, records, text, type Id, type Page, type Raw } from './parse'
import { callFor, type Sender } from './send'
import type { Outcome } from './outcome'
import { sessionHeaders } from './sessionHeader'

export interface RelatedProduct {
  productId: Id
  coverImage: string
  name: string
  price: number | string
}

/** The server's follow mark: 0 not followed, 1 followed; the feed shows 2 while a new follow is fresh. */
export type FollowMark = 0 | 1 | 2

export interface NewsVideoDto {
  newsid: Id
  videoURL: string
  duration: number
  coverimg: string
  fullhead: string
  introduce: string
  createdate: string
  createUserId: Id
  userName: string
  userHeadPortrait: string
  userTypeIconList: string[]
  blnFollowUser: FollowMark
  blnLike: boolean
  likes: number
  blnCollect: boolean
  replynumber: number
  category: string
  tagwordList: { name: string }[]
  /** Absent (null) when the video names no products; an empty list still shows the chip. */
  shopProductIdsList: RelatedProduct[] | null
  /** The play flag: the feed sets it, off when the record arrives. */
  flag: boolean
}

export const VIDEO_PAGE_SIZE = 10

function toProduct(raw: Raw): RelatedProduct {
  const price = raw.price
  return { productId: id(raw.productId), coverImage: text(raw.coverImage), name: text(raw.name), price: typeof price === 'string' ? price : num(price) }
}

export function toNewsVideo(raw: Raw): NewsVideoDto {
  const follow = raw.blnFollowUser
  return {
    newsid: id(raw.newsid),
    videoURL: text(raw.videoURL),
    duration: num(raw.duration),
    coverimg: text(raw.coverimg),
    fullhead: text(raw.fullhead),
    introduce: text(raw.introduce),
    createdate: text(raw.createdate),
    createUserId: id(raw.createUserId),
    userName: text(raw.userName),
    userHeadPortrait: text(raw.userHeadPortrait),
    userTypeIconList: list(raw.userTypeIconList, (v) => (typeof v === 'string' && v ? v : null)),
    blnFollowUser: follow === 2 ? 2 : flag(follow) ? 1 : 0,
    blnLike: flag(raw.blnLike),
    likes: num(raw.likes),
    blnCollect: flag(raw.blnCollect),
    replynumber: num(raw.replynumber),
    category: text(raw.category),
    tagwordList: records(raw.tagwordList, (t) => ({ name: text(t.name) })).filter((t) => t.name),
    shopProductIdsList: Array.isArray(raw.shopProductIdsList) ? records(raw.shopProductIdsList, toProduct) : null,
    flag: false,
  }
}

const readVideo = (data: unknown): NewsVideoDto | null => {
  const raw = record(data)
  return raw && id(raw.newsid) !== '' ? toNewsVideo(raw) : null
}

/** The anchor's record; the viewer's marks come from the session. */
export function fetchNewsVideo(sender: Sender, newsId: Id, userId: string): Promise<Outcome<NewsVideoDto>> {
  return callFor(sender, { method: '/News/getNewsVideo', params: { id: newsId, userId }, headers: sessionHeaders(userId) }, readVideo)
}

export function fetchNewsVideoPage(sender: Sender, q: { newsid: Id; userId: string; current: number }): Promise<Outcome<Page<NewsVideoDto>>> {
  return callFor(
    sender,
    { method: '/News/pageNewsVideo', params: { newsid: q.newsid, userId: q.userId, size: VIDEO_PAGE_SIZE, current: q.current }, headers: sessionHeaders(q.userId) },
    (data) => page(data, toNewsVideo),
  )
}

export interface DanmuItem {
  _id: Id
  text: string
  /** As sent; the player checks it before use. */
  color: string
}

/** The danmu of a video: the body is the list itself, read without the session. */
export function fetchBarrage(sender: Sender, objectid: Id): Promise<Outcome<DanmuItem[]>> {
  return callFor(sender, { method: 'reply/barrageList', params: { objectid }, body: 'whole' }, (data) =>
    Array.isArray(data) ? records(data, (r) => ({ _id: id(r._id), text: text(r.text), color: text(r.color) })).filter((d) => d.text) : null,
  )
}
