import { textField } from '../http/input'
import { badRequest, whole } from '../http/reply'
import type { Router } from '../http/router'
import { findUser } from '../records/user'

export default function userRoutes(r: Router): void {
  // The record is the whole body; `userId` (the asker) changes nothing here.
  r.get('user/userInfo', ({ query, state }) => {
    const id = textField(query, 'otherUserId')
    const user = id === null ? undefined : findUser(state, id)
    return user ? whole(user) : badRequest('用户不存在')
  })
}
