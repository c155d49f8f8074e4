import { fieldsOf, intField, requireId, MALFORMED } from '../http/input'
import { badRequest, ok } from '../http/reply'
import type { Router } from '../http/router'
import { hasMark, recordVisit, toggleMark } from '../records/marks'
import { followRefusal } from '../records/followRefusals'

const LIKE_TYPES = [1, 3, 5, 8, 10, 11, 12, 13]
const FOLLOW_TYPES = [0, 5, 6]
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
    if (type === 0 && aim === userId) return badRequest('不能关注自己')
    // A user who takes no followers refuses a new follow; an old one can still be undone.
    const refusal = type === 0 && !hasMark(state, 'follow', userId, 0, aim) ? followRefusal(state, aim) : null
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
