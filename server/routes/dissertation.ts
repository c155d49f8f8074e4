/*
 * Serves the one dissertation held in the seed, with its articles and votes, and takes one choice
 * per user in each vote. The seed's figures are starting counts and are not changed; choices made
 * during the run live in a state area, keyed by vote and then by user. The summary and the vote
 * list add the two together on each request, so a new choice shows in the next answer.
 */
import { fieldsOf, idField, requireId, MALFORMED } from '../http/input'
import { apiFail, ok, unauthorized } from '../http/reply'
import type { Router } from '../http/router'
import type { ServerState } from '../state'
import { ERRORS } from '../errors'

export interface DissertationInfo {
  id: number
  pv: number
  joinNumber: number
  voteNumber: number
}

export interface DissertationArticleGroup {
  categoryName: string
  dtoList: { id: number; coverImage: string; title: string; contentBeginning: string; createDate: string; pv: number }[]
}

interface SeedVote {
  id: number
  /** 0 the two-sided top vote, 1 the bottom vote. */
  type: number
  title: string
  joinNumber: number
  voteItemList: { id: number; voteItemName: string; ticket: number }[]
}

export interface DissertationVote extends Omit<SeedVote, 'voteItemList'> {
  voteItemList: { id: number; voteItemName: string; ticket: number; proportion: number; blnUserVote: boolean }[]
}

interface DissertationSeed {
  info: DissertationInfo
  articles: DissertationArticleGroup[]
  votes: SeedVote[]
}

const seedOf = (state: ServerState) => state.seed<DissertationSeed>('dissertation')

/** Votes cast during this run: vote id → user id → option id. */
const runVotes = (state: ServerState) => state.area('dissertationVotes', () => new Map<number, Map<string, number>>())

function votersOf(state: ServerState, voteId: number): Map<string, number> {
  const all = runVotes(state)
  // The new map is stored before it is returned, because the vote route writes into the result; a
  // loose map would lose the choice.
  if (!all.has(voteId)) all.set(voteId, new Map())
  return all.get(voteId)!
}

function voteFor(state: ServerState, vote: SeedVote, viewer: string): DissertationVote {
  const voters = votersOf(state, vote.id)
  // Seed tickets of 30 and 10 with one run vote for the second option give 30 and 11. The total is
  // 41 and the shares round to 73 and 27. Shares are rounded one by one, so three equal options
  // show 33 each and add up to 99.
  const tickets = vote.voteItemList.map((i) => i.ticket + [...voters.values()].filter((id) => id === i.id).length)
  const total = tickets.reduce((a, b) => a + b, 0)
  return {
    ...vote,
    joinNumber: vote.joinNumber + voters.size,
    voteItemList: vote.voteItemList.map((item, k) => ({
      ...item,
      ticket: tickets[k],
      proportion: total ? Math.round((tickets[k] * 100) / total) : 0,
      blnUserVote: voters.get(viewer) === item.id,
    })),
  }
}

function isTopic(state: ServerState, query: unknown): boolean {
  // Ids are compared as text, so a missing or unusable id, read as null, does not match.
  return idField(query, 'dissertationId') === String(seedOf(state).info.id)
}

export default function dissertationRoutes(r: Router): void {
  r.get('dissertation/get', ({ state }) => {
    const { info, votes } = seedOf(state)
    const cast = votes.reduce((n, v) => n + votersOf(state, v.id).size, 0)
    return ok({ ...info, voteNumber: info.voteNumber + cast })
  })

  r.get('dissertation/article/list', ({ query, state }) =>
    isTopic(state, query) ? ok(seedOf(state).articles) : apiFail(404, ERRORS.NO_DISSERTATION),
  )

  // The viewer's choices come from the session: `userId` in the query names anyone.
  r.get('dissertation/vote/list', ({ query, state, userId }) => {
    if (!isTopic(state, query)) return apiFail(404, ERRORS.NO_DISSERTATION)
    // Visitors without a session may read the counts; none of the options is marked as theirs.
    const viewer = userId ?? ''
    return ok(seedOf(state).votes.map((v) => voteFor(state, v, viewer)))
  })

  // Not under "p/", so the session is checked here.
  r.post('dissertation/vote/p/vote', ({ body, state, userId }) => {
    if (!userId) return unauthorized()
    const fields = fieldsOf(body)
    // Seed ids and map keys are numbers and are compared strictly, so the text ids are converted
    // first. Text that is no number becomes NaN and ends as an unknown vote.
    const voteId = Number(requireId(fields, 'voteId', MALFORMED))
    const itemId = Number(requireId(fields, 'voteItemId', MALFORMED))
    const vote = seedOf(state).votes.find((v) => v.id === voteId)
    // The option must belong to this very vote, or a stored choice would raise joinNumber without
    // adding a ticket.
    if (!vote || !vote.voteItemList.some((i) => i.id === itemId)) return apiFail(404, ERRORS.NO_VOTE)
    const voters = votersOf(state, voteId)
    // A choice is final. Nothing is awaited between this check and the write, so two requests from
    // one user cannot both pass.
    if (voters.has(userId)) return apiFail(500, ERRORS.VOTED)
    voters.set(userId, itemId)
    return ok(null)
  })
}
