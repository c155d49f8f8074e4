// The video feed: one video with the viewer's marks, the feed of an anchor
// page by page, the danmu of a video, and the feed's video files on the cloud.
import { requireId, MALFORMED } from '../http/input'
import { pageOf } from '../http/page'
import { apiFail, ok, plain, whole } from '../http/reply'
import type { Router } from '../http/router'
import { authorOf } from '../records/authors'
import { catalogProduct } from '../records/catalog'
import { mediaFile, processedMedia, seededMedia } from '../records/cloudMedia'
import { hasMark, markCount } from '../records/marks'
import { fullAddress } from '../records/products'
import type { ServerState } from '../state'
import { ERRORS } from '../errors'

export const VIDEO_PAGE_SIZE = 10
const LIKE_VIDEO = 3
const COLLECT_VIDEO = 2
const FOLLOW_USER = 0

interface SeedVideo {
  newsid: string
  /** Key below "cloud/". */
  file: string
  duration: number
  coverimg: string
  fullhead: string
  introduce: string
  createdate: string
  createUserId: string
  likes: number
  replynumber: number
  category: string
  tagwords: string[]
  /** Catalogue product ids; null: the video names none. */
  products: string[] | null
}

interface Danmu {
  _id: string
  text: string
  color: string
}

const videos = (state: ServerState) => state.seed<{ videos: SeedVideo[] }>('videos').videos
const findVideo = (state: ServerState, id: string) => videos(state).find((v) => v.newsid === id)

function relatedProducts(state: ServerState, ids: string[]) {
  return ids.flatMap((id) => {
    const p = catalogProduct(state, id)
    return p ? [{ productId: p.id, coverImage: fullAddress(state, p.coverImage), name: p.name, price: p.lowPrice }] : []
  })
}

/** A video as the feed reads it, with the viewer's marks (none without a session). */
export function videoRecord(state: ServerState, v: SeedVideo, viewerId: string | null) {
  const author = authorOf(state, v.createUserId)
  // One's own videos show no follow control.
  const follows = viewerId === v.createUserId || hasMark(state, 'follow', viewerId, FOLLOW_USER, v.createUserId)
  return {
    newsid: v.newsid,
    videoURL: fullAddress(state, '/api/cloud/' + v.file),
    duration: v.duration,
    coverimg: fullAddress(state, v.coverimg),
    fullhead: v.fullhead,
    introduce: v.introduce,
    createdate: v.createdate,
    createUserId: v.createUserId,
    userName: author.name,
    userHeadPortrait: fullAddress(state, author.headIcon),
    userTypeIconList: author.userTypeIconList.map((icon) => fullAddress(state, icon)),
    blnFollowUser: follows ? 1 : 0,
    blnLike: hasMark(state, 'like', viewerId, LIKE_VIDEO, v.newsid),
    likes: markCount(state, 'like', LIKE_VIDEO, v.newsid, v.likes),
    blnCollect: hasMark(state, 'collect', viewerId, COLLECT_VIDEO, v.newsid),
    replynumber: v.replynumber,
    category: v.category,
    tagwordList: v.tagwords.map((name) => ({ name })),
    shopProductIdsList: v.products === null ? null : relatedProducts(state, v.products),
  }
}

/** The feed of an anchor: every other video, starting after it and wrapping round. */
export function feedOf(state: ServerState, anchorId: string): SeedVideo[] {
  const all = videos(state)
  const at = all.findIndex((v) => v.newsid === anchorId)
  if (at < 0) return []
  return [...all.slice(at + 1), ...all.slice(0, at)]
}

export default function videoRoutes(r: Router): void {
  r.get('News/getNewsVideo', ({ query, state, userId }) => {
    const video = findVideo(state, requireId(query, 'id', MALFORMED))
    if (!video) return apiFail(500, ERRORS.NO_VIDEO)
    return ok(videoRecord(state, video, userId))
  })

  r.get('News/pageNewsVideo', ({ query, state, userId }) => {
    const page = pageOf(feedOf(state, requireId(query, 'newsid', MALFORMED)), query, VIDEO_PAGE_SIZE)
    return ok({ ...page, records: page.records.map((v) => videoRecord(state, v, userId)) })
  })

  // The body is the list itself.
  r.get('reply/barrageList', ({ query, state }) => {
    const id = requireId(query, 'objectid', MALFORMED)
    return whole(state.seed<Record<string, Danmu[]>>('barrage')[id] ?? [])
  })

  r.get('cloud/video/*key', async ({ params, query, state }) => {
    const media = seededMedia(state, `video/${params.key}`)
    if (!media) return plain(404, '文件不存在')
    const processed = await processedMedia(state, query, { contentType: 'video/webm', streams: media.streams, poster: media.poster })
    return processed ?? (await mediaFile(state, media.file)) ?? plain(404, '文件不存在')
  })
}
