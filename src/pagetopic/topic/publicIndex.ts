// Rules of the publishing hub that need no screen: the prize topics read from
// their recommendation records, and the banner's picture.
import { id, text } from '@/api/parse'
import type { RecommendRecord } from '@/api/ads'

export const PRIZE_POSITION = 'topic_prize'
export const PRIZE_COUNT = 4

export interface PrizeTopic {
  id: string
  name: string
}

/** The records that name a topic, four at most. */
export function prizeTopics(rows: RecommendRecord[]): PrizeTopic[] {
  return rows
    .map((r) => ({ id: String(id(r.id)), name: text(r.name) }))
    .filter((t) => t.id !== '' && t.name !== '')
    .slice(0, PRIZE_COUNT)
}

/** The banner picture: the setting, else the API server's own. */
export function bannerAddress(baseURL: string, setting: string | undefined = import.meta.env.VITE_CIRCLE_BANNER): string {
  return setting || `${baseURL}static/topic/circle-banner.svg`
}
