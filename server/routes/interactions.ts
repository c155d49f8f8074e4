import { fieldsOf, intField, requireId, MALFORMED } from '../http/input'
import { badRequest, ok } from '../http/reply'
import type { Router } from '../http/router'
import { hasMark, recordVisit, toggleMark } from '../records/marks'
import { followRefusal } from '../records/followRefusals'
import { knownPerson } from '../records/personInfo'
import { findQuestion, QUESTION_FOLLOW } from '../records/questions'
import { findTopic } from '../records/topics'
import type { ServerState } from '../state'

const LIKE_TYPES = [1, 3, 5, 8, 10, 11, 12, 13]
const FOLLOW_USER = 0
const FOLLOW_TOPIC = 5
/** What each follow kind aims at: how to know it exists, and the refusal when it does not. */
const FOLLOW_TARGETS: Record<number, { exists: (state: ServerState, id: string) => boolean; missing: string }> = {
  [FOLLOW_USER]: { exists: knownPerson, missing: '用户不存在' },
  [FOLLOW_TOPIC]: { exists: (state, id) => !!findTopic(state, id), missing: '话题不存在' },
  [QUESTION_FOLLOW]: { exists: (state, id) => !!findQuestion(state, id), missing: '问题不存在' },
}
const FOLLOW_TYPES = Object.keys(FOLLOW_TARGETS).map(Number)
const COLLECT_TYPES = [1, 2, 3]
const HISTORY_TYPES = [0, 1, 2]

function kindOf(fields: Record<string, unknown>, key: string, allowed: number[]): number {
  const n = intField(fields, key, -1)
  return allowed.includes(n) ? n : -1
}

export default function interactionRoutes(r: Router): void {
  // Every path here lies under "p/": the app refuses them without a session.
  r.post('p/Likes/Save', ({ body, state, userId }) => {
    const fields = fieldsOf(body)
    const type = kindOf(fields, 'type', LIKE_TYPES)
    if (type < 0) return badRequest(MALFORMED)
    toggleMark(state, 'like', userId!, type, requireId(fields, 'objectId', MALFORMED))
    return ok(null)
  })

  r.post('p/ClientFollowInfo/follow', ({ body, state, userId }) => {
    const fields = fieldsOf(body)
    const type = kindOf(fields, 'followType', FOLLOW_TYPES)
    if (type < 0) return badRequest(MALFORMED)
    const aim = requireId(fields, 'followAimId', MALFORMED)
    if (type === FOLLOW_USER && aim === userId) return badRequest('不能关注自己')
    // Only what exists is followed, so no list shows a made-up member, topic or question; a follow
    // already held can always be undone (its member may have left, its topic been taken down).
    const undo = hasMark(state, 'follow', userId, type, aim)
    if (!undo && !FOLLOW_TARGETS[type].exists(state, aim)) return badRequest(FOLLOW_TARGETS[type].missing)
    // A user who takes no followers refuses a new follow; an old one can still be undone.
    const refusal = type === FOLLOW_USER && !undo ? followRefusal(state, aim) : null
    if (refusal) return badRequest(refusal)
    toggleMark(state, 'follow', userId!, type, aim)
    return ok(null)
  })

  r.post('p/appCollect/save', ({ body, state, userId }) => {
    const fields = fieldsOf(body)
    const type = kindOf(fields, 'coType', COLLECT_TYPES)
    if (type < 0) return badRequest(MALFORMED)
    toggleMark(state, 'collect', userId!, type, requireId(fields, 'objectId', MALFORMED))
    return ok(null)
  })

  r.post('p/histroy/saveUserBrowseHistory', ({ body, state, userId }) => {
    const fields = fieldsOf(body)
    const type = kindOf(fields, 'type', HISTORY_TYPES)
    if (type < 0) return badRequest(MALFORMED)
    recordVisit(state, userId!, type, requireId(fields, 'objectId', MALFORMED))
    return ok(null)
  })
}
