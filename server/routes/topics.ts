/*
 * Serves the topic list, takes votes, and lets a member list and delete their own topics. Topic
 * records hold the options and the earlier votes, while a map kept in the server state holds the
 * voters; it is filled from the record on first use and then changed by each accepted vote. Lists
 * and vote answers are worked out from both at request time, so no percentage is stored. A vote
 * passes its checks first, is then written to the map, and only after that are the shares computed
 * for the answer.
 */
import { fieldsOf, requireId, MALFORMED } from '../http/input'
import { pageOf } from '../http/page'
import { apiFail, badRequest, ok } from '../http/reply'
import type { Router } from '../http/router'
import type { ServerState } from '../state'
import { postingsAddedTo, topics } from '../records/topics'
import { askTopicDeletion, topicsCreatedBy } from '../records/myTopics'
import { ERRORS } from '../errors'

interface SeedVoteItem {
  id: number
  voteItem: string
  /** Votes cast before this run. */
  ticket: number
}

/**
 * `likedBy` stays on the server: `topicFor` reduces it to one `blnLike` mark for the viewer.
 */
interface SeedHotPost {
  id: number
  createUserHeadPortrait: string
  content: string
  likeNumber: number
  likedBy: string[]
}

/**
 * The record as stored. `topicFor` copies fields it doesn't name straight into the answer, so a
 * field added here reaches clients unless it is taken out there.
 */
export interface SeedTopic {
  id: number
  name: string
  coverImage: string
  tags: string
  pv: number
  postNumber: number
  latestPostUserHeadPortrait: string[]
  hotPost: SeedHotPost | null
  voteName?: string
  canVoteNumber?: number
  voteItemList?: SeedVoteItem[]
  /** Users who voted before this run, with the options they chose. */
  votedBy?: Record<string, number[]>
}

export interface VoteItemDto {
  id: number
  voteItem: string
  blnVote: boolean
  /** Share of the votes in percent, a whole number. */
  proportion: number
}

/**
 * The vote fields are optional because a topic without `voteItemList` is sent without the computed
 * ones.
 */
export interface TopicListDto {
  id: number
  name: string
  coverImage: string
  tags: string
  pv: number
  postNumber: number
  latestPostUserHeadPortrait: string[]
  hotPost: { id: number; createUserHeadPortrait: string; content: string; blnLike: boolean; likeNumber: number } | null
  voteName?: string
  voteItemList?: VoteItemDto[]
  canVoteNumber?: number
  joinVoteUserNumber?: number
  blnVoteCurrentTopic?: boolean
}

export const TOPIC_PAGE_SIZE = 8

const seedOf = (state: ServerState) => topics<SeedTopic>(state)

/** Votes cast during this run: topic id → user id → chosen option ids. */
function runVotes(state: ServerState): Map<number, Map<string, number[]>> {
  return state.area('topicVotes', () => new Map<number, Map<string, number[]>>())
}

/**
 * Returns the live map, not a copy: the vote route adds to it directly, and the next reader sees
 * the change.
 */
function votersOf(state: ServerState, topic: SeedTopic): Map<string, number[]> {
  const all = runVotes(state)
  let voters = all.get(topic.id)
  if (!voters) {
    // Object keys are text, which matches the session's user ids; the record's own `votedBy`
    // object is left untouched by later votes.
    voters = new Map(Object.entries(topic.votedBy ?? {}))
    all.set(topic.id, voters)
  }
  return voters
}

function voteItemsOf(state: ServerState, topic: SeedTopic, viewer: string): VoteItemDto[] {
  const items = topic.voteItemList ?? []
  const voters = votersOf(state, topic)
  // Counting starts from the tickets, then each voter in the map adds one to every option they
  // chose.
  const counts = new Map(items.map((i) => [i.id, i.ticket]))
  for (const chosen of voters.values()) for (const id of chosen) counts.set(id, (counts.get(id) ?? 0) + 1)
  const total = [...counts.values()].reduce((a, b) => a + b, 0)
  const mine = voters.get(viewer) ?? []
  // Each share is rounded by itself, so the sum may miss 100: counts of 1, 1 and 1 give 33, 33 and
  // 33. With no votes at all the share is 0, which avoids dividing by zero.
  return items.map((i) => ({
    id: i.id,
    voteItem: i.voteItem,
    blnVote: mine.includes(i.id),
    proportion: total ? Math.round(((counts.get(i.id) ?? 0) * 100) / total) : 0,
  }))
}

export function topicFor(state: ServerState, topic: SeedTopic, viewer: string): TopicListDto {
  // `votedBy` is pulled out so that the ids of other voters don't travel with `rest`.
  const { hotPost, votedBy: _votedBy, voteItemList, ...rest } = topic
  const out: TopicListDto = {
    ...rest,
    postNumber: rest.postNumber + postingsAddedTo(state, topic.id),
    hotPost: hotPost && {
      id: hotPost.id,
      createUserHeadPortrait: hotPost.createUserHeadPortrait,
      content: hotPost.content,
      blnLike: hotPost.likedBy.includes(viewer),
      likeNumber: hotPost.likeNumber,
    },
  }
  // An empty list is truthy, so such a topic still gets the vote fields, although the vote route
  // refuses it.
  if (voteItemList) {
    const voters = votersOf(state, topic)
    out.voteItemList = voteItemsOf(state, topic, viewer)
    out.joinVoteUserNumber = voters.size + voteItemList.reduce((a, i) => a + i.ticket, 0)
    out.blnVoteCurrentTopic = voters.has(viewer)
  }
  return out
}

/**
 * Throws on anything but a non-empty list of whole numbers; the vote route catches this and
 * answers with a bad request. Digits as text are accepted, so "12" becomes 12, while "1.5", "-1"
 * and 1.5 are refused.
 */
function idList(value: unknown): number[] {
  if (!Array.isArray(value) || value.length === 0) throw new Error(MALFORMED)
  return value.map((v) => {
    const n = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN
    if (!Number.isInteger(n)) throw new Error(MALFORMED)
    return n
  })
}

export default function topicRoutes(r: Router): void {
  // The viewer's marks (voted, liked) come from the session: `userId` in the query names anyone.
  r.get('topic/page', ({ query, state, userId }) => {
    const viewer = userId ?? ''
    const rows = seedOf(state).map((t) => topicFor(state, t, viewer))
    return ok(pageOf(rows, query, TOPIC_PAGE_SIZE))
  })

  r.post('p/topic/vote', ({ body, state, userId }) => {
    const fields = fieldsOf(body)
    const topicId = Number(requireId(fields, 'topicId', MALFORMED))
    let chosen: number[]
    try {
      chosen = idList(fields.voteItemIdList)
    } catch {
      return badRequest(MALFORMED)
    }
    const topic = seedOf(state).find((t) => t.id === topicId)
    if (!topic) return apiFail(404, ERRORS.NO_TOPIC)
    if (!topic.voteItemList?.length) return apiFail(500, ERRORS.TOPIC_HAS_NO_VOTE)
    const ids = new Set(topic.voteItemList.map((i) => i.id))
    // Repeats are dropped before the limit is applied: [3, 3] counts as one choice and passes
    // where one is allowed.
    const unique = [...new Set(chosen)]
    // A topic without `canVoteNumber` allows a single choice.
    if (!unique.every((id) => ids.has(id)) || unique.length > (topic.canVoteNumber ?? 1)) return apiFail(500, ERRORS.BAD_OPTION)
    const voters = votersOf(state, topic)
    const viewer = userId as string
    // Nothing is awaited between this check and the `set` below, so two requests from one member
    // cannot both get past it.
    if (voters.has(viewer)) return apiFail(500, ERRORS.VOTED)
    voters.set(viewer, unique)
    // Computed after the vote is stored, so the shares and the `blnVote` marks already include it.
    return ok({ voteItemList: voteItemsOf(state, topic, viewer) })
  })

  // The creator's own topics, in every state: the owner comes from the session.
  r.get('topic/pageMyTopic', ({ query, state, userId }) => {
    const owner = requireId(query, 'currentId', MALFORMED)
    // Asking for another member's topics yields an empty page, not an error. `createUserId` is
    // removed from each row before it is sent.
    const rows = owner === userId ? topicsCreatedBy(state, owner).map(({ createUserId: _c, ...t }) => t) : []
    return ok(pageOf(rows, query, MY_TOPIC_PAGE_SIZE))
  })

  r.delete('p/topic/delete/:id', ({ params, state, userId }) => {
    const done = askTopicDeletion(state, userId!, params.id, localNow())
    if (done === 'missing') return apiFail(404, ERRORS.NO_TOPIC)
    if (done === 'notYours') return apiFail(403, ERRORS.NOT_YOUR_TOPIC)
    if (done === 'notNow') return apiFail(500, ERRORS.CANNOT_DELETE_TOPIC)
    return ok(null)
  })
}

/**
 * Declared below the route that uses it, which works because the handler reads it when a request
 * arrives, after the module has loaded.
 */
const MY_TOPIC_PAGE_SIZE = 15

/** "YYYY-MM-DD hh:mm:ss" of the server's clock. */
function localNow(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  // `getMonth` counts from 0, hence the added 1; padding keeps every part at two digits, so March
  // 5th reads "03-05".
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
