import { fieldsOf, requireText, MALFORMED } from '../http/input'
import { pageOf } from '../http/page'
import { apiFail, badRequest, ok, whole } from '../http/reply'
import type { Router } from '../http/router'
import { authorOf } from '../records/authors'
import { blockedBy, toggleBlock } from '../records/blocks'
import { knownPerson } from '../records/personInfo'

export default function blockRoutes(r: Router): void {
  // One request both ways: a user not blocked is blocked, a blocked one set free.
  r.post('p/user/saveBlack', ({ body, state, userId }) => {
    const target = requireText(fieldsOf(body), 'pullblackid', MALFORMED)
    if (target === userId) return apiFail(400, '不能将自己加入黑名单')
    // Only users the server knows are kept, so the list holds no made-up ids.
    if (!knownPerson(state, target)) return badRequest('用户不存在')
    toggleBlock(state, userId!, target)
    return ok(null)
  })

  // The page is the whole body.
  r.get('p/user/blacklist', ({ query, state, userId }) => {
    const rows = blockedBy(state, userId!).map((id) => {
      const a = authorOf(state, id)
      return { touserid: id, nickName: a.name, pic: a.headIcon, userTypeIconList: a.userTypeIconList, medalList: a.medalList }
    })
    return whole(pageOf(rows, query))
  })
}
