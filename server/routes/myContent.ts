import { intField, requireText, textField, MALFORMED } from '../http/input'
import { pageOf } from '../http/page'
import { badRequest, ok, ReplyError } from '../http/reply'
import type { Router } from '../http/router'
import { authorFields } from '../records/products'
import { commentsOf, postingsOf, worksOf } from '../records/myContent'
import { findUser } from '../records/user'

const STATUSES = [-1, 0, 1, 2]
const NEWS_TYPES = [1, 2]

/** An optional whole-number filter: absent (or empty text) is null, a value outside `allowed` is refused. */
function filterOf(query: unknown, key: string, allowed: number[]): number | null {
  if (textField(query, key) === null) return null
  const n = intField(query, key, 0)
  if (!allowed.includes(n)) throw new ReplyError(badRequest(MALFORMED))
  return n
}

export default function myContentRoutes(r: Router): void {
  // Another user sees published works only, whatever status is asked for.
  r.get('News/pageMyWorks', ({ query, state, userId }) => {
    const owner = requireText(query, 'currentUserId', MALFORMED)
    const filter = { status: filterOf(query, 'status', STATUSES), newsType: filterOf(query, 'newsType', NEWS_TYPES) }
    return ok(pageOf(worksOf(state, owner, userId, filter), query))
  })

  r.get('topic/post/pageMyTopicPost', ({ query, state }) => {
    const owner = requireText(query, 'currentId', MALFORMED)
    const author = authorFields(state, owner)
    return ok(pageOf(postingsOf(state, owner).map(({ createUserId: _a, ...p }) => ({ ...p, ...author, essenceGrade: null })), query))
  })

  // A user who keeps the activity to themselves shows others an empty page.
  r.get('reply/pageMyComment', ({ query, state, userId }) => {
    const owner = requireText(query, 'currentUserId', MALFORMED)
    const hidden = owner !== userId && findUser(state, owner)?.blnOpenDynamic === false
    const author = authorFields(state, owner)
    const rows = hidden ? [] : commentsOf(state, owner).map(({ createUserId: _a, ...c }) => ({ ...c, ...author }))
    return ok(pageOf(rows, query))
  })
}
