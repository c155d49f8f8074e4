import { idField } from '../http/input'
import { badRequest, whole } from '../http/reply'
import type { Router } from '../http/router'
import { findUser } from '../records/user'

export default function userRoutes(r: Router): void {
  // The record is the whole body. Only its owner's session sees the phone
  // number and the linked sign-in identity; `userId` in the query proves nothing.
  r.get('user/userInfo', ({ query, userId, state }) => {
    const id = idField(query, 'otherUserId')
    const user = id === null ? undefined : findUser(state, id)
    if (!user) return badRequest('用户不存在')
    return whole(user.userId === userId ? user : { ...user, userMobile: '', openId: null })
  })
}
