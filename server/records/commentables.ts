// The records each comment kind is written on. A feature whose records take
// comments adds its kind here (or calls `commentable` from its own file).
import type { ServerState } from '../state'
import { findEvaluate } from './products'
import { findQuestion } from './questions'
import { commentable, THREAD_KIND } from './threads'
import { findPosting } from './topics'
import { findReport } from './trials'

interface NewsRow {
  id: number | string
  type: number
  blnAdv?: boolean
}

const newsOfType = (state: ServerState, id: string, type: number) =>
  state.seed<{ news: NewsRow[] }>('newsFeed').news.some((n) => String(n.id) === id && n.type === type && !n.blnAdv)

commentable(THREAD_KIND.article, (state, id) => newsOfType(state, id, 1))
// The feed's videos are news of type 2 and the records of the video feed.
commentable(THREAD_KIND.video, (state, id) =>
  newsOfType(state, id, 2) || state.seed<{ videos: { newsid: string }[] }>('videos').videos.some((v) => v.newsid === id),
)
commentable(THREAD_KIND.posting, (state, id) => !!findPosting(state, id))
commentable(THREAD_KIND.review, (state, id) => !!findEvaluate(state, id))
commentable(THREAD_KIND.question, (state, id) => !!findQuestion(state, id))
commentable(THREAD_KIND.specialArticle, (state, id) =>
  state.seed<{ id: string }[]>('dissertationArticles').some((a) => String(a.id) === id),
)
commentable(THREAD_KIND.wikiEntry, (state, id) =>
  state.seed<{ entries: { id: string }[] }>('wiki').entries.some((e) => String(e.id) === id),
)
commentable(THREAD_KIND.trialReport, (state, id) => findReport(state, id)?.status === 'accepted')
