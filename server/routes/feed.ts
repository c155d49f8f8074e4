import { textField } from '../http/input'
import { badRequest, ok } from '../http/reply'
import type { Router } from '../http/router'
import type { ServerState } from '../state'
import { ERRORS } from '../errors'

/** One entry of the home navigation grid; `router` "/" marks an entry that is not open yet. */
export interface KingKongAreaItem {
  icon: string
  name: string
  router: string
}

/** One item of the recommendation feed (articles, videos, topics, postings, products, ads). */
export interface RecommendItem {
  id: number
  /** 0 article, 1 video, 3 topic, 4 posting, 5 product. */
  type: number
  title: string
  image: string
  imageWidth: number
  imageHeight: number
  blnAdv: boolean
  newsAndAdvType: number | null
  advObjectId: number | null
  advUrl: string
  chargeType: number | null
  subtitle: string
  newsCategory: string
  categoryIcon: string
  isRecommend: boolean
  topicPostContent: string
  pv: number
  createUserId: string
  createUserName: string
  createUserHeadPortrait: string
  createUserType: number
}

interface RecommendSeed {
  navigation: KingKongAreaItem[]
  items: RecommendItem[]
}

/** Items per answer; each refresh gets the next batch of the pool. */
export const RECOMMEND_BATCH = 20

function seedOf(state: ServerState): RecommendSeed {
  return state.seed<RecommendSeed>('recommendFeed')
}

/** Which batch the next refresh gets, per server run. */
function rotation(state: ServerState): { next: number } {
  return state.area('recommendRotation', () => ({ next: 0 }))
}

export default function feedRoutes(r: Router): void {
  r.get('king/kong/area/list', ({ state }) => ok(seedOf(state).navigation))

  // The first load asks with the latest news on top: the batch that starts with them.
  r.get('home/listRecommend', ({ query, state }) => {
    const flag = textField(query, 'blnTopLatestNews')
    if (flag !== null && flag !== 'true' && flag !== 'false') return badRequest(ERRORS.MALFORMED_FLAG)
    const pool = seedOf(state).items
    const batches = Math.max(1, Math.ceil(pool.length / RECOMMEND_BATCH))
    const turn = rotation(state)
    const batch = flag === 'true' ? 0 : turn.next % batches
    turn.next = batch + 1
    return ok(pool.slice(batch * RECOMMEND_BATCH, (batch + 1) * RECOMMEND_BATCH))
  })
}
