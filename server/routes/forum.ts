// The forum's reads: one topic, its postings page by page, one posting, and
// the view count of a posting. Marks on them are the session's viewer's.
import { fieldsOf, requireText, MALFORMED } from '../http/input'
import { pageOf } from '../http/page'
import { apiFail, badRequest, ok, plain } from '../http/reply'
import type { Router } from '../http/router'
import { mediaFile, processedMedia, type SeededMedia } from '../records/cloudMedia'
import { countView, type TopicSeed, findPosting, findTopic, postingRecord, postingsOf, topicExtras } from '../records/topics'
import type { ServerState } from '../state'
import { topicFor, type SeedTopic } from './topics'
import { ERRORS } from '../errors'

export const POSTING_PAGE_SIZE = 10

/**
 * Seeded keys include the "topic/" prefix, so callers must pass it. An unknown key gives
 * undefined.
 */
const topicMedia = (state: ServerState, key: string) => state.seed<SeededMedia[]>('topicMedia').find((m) => m.key === key)

export default function forumRoutes(r: Router): void {
  r.get('topic/get', ({ query, state, userId }) => {
    const topic = findTopic<SeedTopic & TopicSeed>(state, requireText(query, 'id', MALFORMED))
    if (!topic) return apiFail(500, ERRORS.NO_TOPIC)
    // The extras are spread last, so they win where both objects have the same field. An anonymous
    // viewer is passed as "" to topicFor but as null to topicExtras.
    return ok({ ...topicFor(state, topic, userId ?? ''), ...topicExtras(state, topic, userId) })
  })

  r.get('topic/post/page', ({ query, state, userId }) => {
    const topicId = requireText(query, 'topicId', MALFORMED)
    // An unknown topic becomes an empty list rather than a failure, and the query still goes
    // through pageOf.
    const page = pageOf(findTopic(state, topicId) ? postingsOf(state, topicId) : [], query, POSTING_PAGE_SIZE)
    // Records are built after paging, so the viewer's marks are looked up for the rows of this
    // page only: 10 of 24, say, not all 24.
    return ok({ ...page, records: page.records.map((p) => postingRecord(state, p, userId)) })
  })

  r.get('topic/post/get', ({ query, state, userId }) => {
    const posting = findPosting(state, requireText(query, 'id', MALFORMED))
    if (!posting) return apiFail(500, ERRORS.NO_POSTING)
    return ok(postingRecord(state, posting, userId))
  })

  r.post('topic/post/updatePv', ({ body, state }) => {
    const posting = findPosting(state, requireText(fieldsOf(body), 'id', MALFORMED))
    if (!posting) return badRequest(ERRORS.NO_POSTING)
    // The session is not consulted, so signed-out views count and repeated calls by one viewer are
    // not told apart.
    countView(state, posting)
    return ok(null)
  })

  // Seeded posting videos on the image cloud, with their media information and first frame.
  r.get('cloud/topic/*key', async ({ params, query, state }) => {
    // The route strips "cloud/topic/", so the prefix is put back: lake-1920x1080.webm is looked up
    // as topic/lake-1920x1080.webm.
    const media = topicMedia(state, `topic/${params.key}`)
    if (!media) return plain(404, '文件不存在')
    const processed = await processedMedia(state, query, { contentType: 'video/webm', streams: media.streams, poster: media.poster })
    // The order matters: a reply made for the query, such as a first frame, comes before the plain
    // file, and 404 is left for when neither gives one.
    return processed ?? (await mediaFile(state, media.file)) ?? plain(404, '文件不存在')
  })
}
