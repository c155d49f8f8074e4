import { intField, requireId, MALFORMED } from '../http/input'
import { pageOf } from '../http/page'
import { badRequest, whole } from '../http/reply'
import type { Router } from '../http/router'
import type { ServerState } from '../state'
import { authorOf } from '../records/authors'
import { hasMark, markedBy } from '../records/marks'
import { findTopic } from '../records/topics'
import { answersOf, findQuestion, QUESTION_FOLLOW } from '../records/questions'
import { bannerRow } from '../records/questionsHome'
import { users } from '../records/user'

const FOLLOW_USER = 0
const FOLLOW_TOPIC = 5

interface SeedPerson {
  userId: string
  intro?: string
}

/** Everyone who follows `userId`, as the run stands: seeded follows moved by the run's toggles. */
function fansOf(state: ServerState, userId: string): string[] {
  const people = new Set<string>()
  for (const [u, t, aim] of state.seed<{ follows?: [string, number, string][] }>('marks').follows ?? []) {
    if (t === FOLLOW_USER && aim === userId) people.add(u)
  }
  // A follow made during the run is a mark only; every known follower is checked against the marks.
  for (const p of state.seed<SeedPerson[]>('people')) people.add(p.userId)
  for (const u of users(state)) people.add(u.userId)
  return [...people].filter((u) => u !== userId && hasMark(state, 'follow', u, FOLLOW_USER, userId))
}

/** A user row; `viewer` decides whether the viewer follows the listed user. */
function userRow(state: ServerState, userId: string, viewer: string | null) {
  const a = authorOf(state, userId)
  const intro = state.seed<SeedPerson[]>('people').find((p) => p.userId === userId)?.intro ?? ''
  return {
    userId,
    nickName: a.name,
    pic: a.headIcon,
    intro,
    userTypeIconList: a.userTypeIconList,
    medalList: a.medalList,
    blnCurrentUserFollowAimUser: viewer !== null && hasMark(state, 'follow', viewer, FOLLOW_USER, userId),
  }
}

function questionRow(state: ServerState, id: string) {
  const q = findQuestion(state, id)
  if (!q) return null
  const latest = answersOf(state, q.id)[0]
  const head = bannerRow(state, q)
  const author = latest ? authorOf(state, latest.createUserId) : null
  return {
    id: q.id,
    content: q.content,
    commentNumber: answersOf(state, q.id).length,
    productId: head.productId,
    productName: head.productName,
    synthesizeGrade: head.synthesizeGrade,
    latestComment: latest?.content ?? '',
    latestCommentCreateUserName: author?.name ?? '',
    latestCommentCreateUserHeadPortrait: author?.headIcon ?? '',
    latestCommentCreateDate: latest?.createDate ?? '',
    reviewerId: latest?.createUserId ?? '',
  }
}

export default function followRoutes(r: Router): void {
  // The session's own lists: the paths are under "p/", so the viewer is the token's user.
  r.get('p/ClientFollowInfo/pageFollowForUser', ({ query, state, userId }) =>
    whole(pageOf(markedBy(state, 'follow', userId!, FOLLOW_USER).map((u) => userRow(state, u, userId)), query)),
  )
  r.get('p/ClientFollowInfo/followMe', ({ query, state, userId }) => whole(pageOf(fansOf(state, userId!).map((u) => userRow(state, u, userId)), query)))
  r.get('p/ClientFollowInfo/pageFollowForTopic', ({ query, state, userId }) => {
    const rows = markedBy(state, 'follow', userId!, FOLLOW_TOPIC).flatMap((id) => {
      const t = findTopic(state, id)
      return t ? [{ id: String(t.id), name: t.name, coverImage: t.coverImage, intro: t.intro ?? '' }] : []
    })
    return whole(pageOf(rows, query))
  })
  r.get('p/ClientFollowInfo/pageFollowForQuestion', ({ query, state, userId }) => {
    const rows = markedBy(state, 'follow', userId!, QUESTION_FOLLOW).flatMap((id) => questionRow(state, id) ?? [])
    return whole(pageOf(rows, query))
  })

  // Another user's follows (type 0) or fans (type 1). The follow marks are the
  // session's viewer's: the userId the request names proves nothing.
  r.get('user/pageFollowOtherUser', ({ query, state, userId }) => {
    const aim = requireId(query, 'aimUserId', MALFORMED)
    const type = intField(query, 'type', -1)
    if (type !== 0 && type !== 1) return badRequest(MALFORMED)
    const ids = type === 0 ? markedBy(state, 'follow', aim, FOLLOW_USER) : fansOf(state, aim)
    return whole(pageOf(ids.map((u) => userRow(state, u, userId)), query))
  })
}
