// Who wrote a news row: the article seed names an article's author, the video
// feed a video's; an article it says nothing of is the editors'. Every list that
// names or filters by a news author asks here, so the feed, the collections and
// the personal page agree.
import type { ServerState } from '../state'

/** Who wrote an article the article seed says nothing of. */
export const EDITORS = '2009'
const VIDEO = 2

/** A non-advertising row of seed/newsFeed.json. */
export interface NewsRow {
  id: number
  type: number
  blnAdv?: boolean
  title: string
  coverImg: string
  contentBeginning: string
  releaseTime: string
  pv: number
}

export function newsRows(state: ServerState): NewsRow[] {
  return state.seed<{ news: NewsRow[] }>('newsFeed').news.filter((n) => !n.blnAdv)
}

export function newsAuthorId(state: ServerState, row: { id: number | string; type: number }): string {
  const id = String(row.id)
  if (row.type === VIDEO) {
    const video = state.seed<{ videos: { newsid: string; createUserId: string }[] }>('videos').videos.find((v) => v.newsid === id)
    if (video) return video.createUserId
  }
  return state.seed<{ newsid: number; createuserid?: string }[]>('articles').find((a) => String(a.newsid) === id)?.createuserid ?? EDITORS
}
