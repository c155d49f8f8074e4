import { idField } from '../http/input'
import { badRequest, whole } from '../http/reply'
import type { Router } from '../http/router'
import { personRecord } from '../records/personInfo'

export default function userRoutes(r: Router): void {
  // The record is the whole body. Only its owner's session sees the phone
  // number and the linked sign-in identity, and `isFollow` is the session's:
  // `userId` in the query proves nothing.
  r.get('user/userInfo', ({ query, userId, state }) => {
    const id = idField(query, 'otherUserId')
    const user = id === null ? null : personRecord(state, id, userId)
    if (!user) return badRequest('用户不存在')
    return whole(user)
  })
}
