// The weekly selection's server-chosen reviews, topics and postings.
import { ok } from '../http/reply'
import type { Router } from '../http/router'
import { authorFields } from '../records/authors'
import { canSee, evaluateRecord, findEvaluate } from '../records/products'
import type { ServerState } from '../state'

interface SeedPosting {
  id: number
  createUserId: string
  createDate: string
  essenceGrade: number
  content: string
  pictureAddressList: string[]
  videoAddress: string
}

/**
 * Reviews and topics are held as ids and looked up on each request; postings are held here whole,
 * apart from their author's details.
 */
interface WeeklySeed {
  evaluates: string[]
  topics: number[]
  postings: SeedPosting[]
}

interface SeedTopic {
  id: number
  name: string
  coverImage: string
  pv: number
  postNumber: number
  latestPostUserHeadPortrait: string[]
}

const seedOf = (state: ServerState) => state.seed<WeeklySeed>('weeklySelection')

export default function weeklySelectionRoutes(r: Router): void {
  // Visibility is tested with no viewer, so everyone gets the same picks, while each record is
  // then built for the user who asks.
  r.get('shop/product/evaluate/listWeeklySelection', ({ state, userId }) => {
    const picked = seedOf(state)
      .evaluates.map((id) => findEvaluate(state, id))
      // A pick that was since deleted or is not public drops out.
      .filter((e) => e !== undefined && canSee(e, null))
      .map((e) => evaluateRecord(state, e!, userId))
    return ok(picked)
  })

  r.get('topic/listWeeklySelection', ({ state }) => {
    const topics = state.seed<SeedTopic[]>('topics')
    // Going through the ids keeps the order of the selection, not that of the topics seed. An id
    // without a topic adds nothing.
    const picked = seedOf(state).topics.flatMap((id) => topics.filter((t) => t.id === id))
    return ok(
      picked.map((t) => ({
        id: t.id,
        name: t.name,
        coverImage: t.coverImage,
        pv: t.pv,
        postNumber: t.postNumber,
        latestPostUserHeadPortrait: t.latestPostUserHeadPortrait,
      })),
    )
  })

  // The author's fields are looked up from createUserId at each request and spread last, so they
  // win over a posting field of the same name.
  r.get('topic/post/listWeeklySelection', ({ state }) =>
    ok(
      seedOf(state).postings.map((p) => ({ ...p, ...authorFields(state, p.createUserId) })),
    ),
  )
}
