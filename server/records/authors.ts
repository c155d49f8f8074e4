import type { ServerState } from '../state'
import { deletedAccounts } from './accounts'
import { findUser } from './user'

/** A medal as records carry it: the picture and its display size in rpx. */
export interface Medal {
  icon: string
  iconWidth: number
  iconHeight: number
}

/** People who write and comment without an account here, and the medals of everyone (seed/people.json). */
interface Person {
  userId: string
  nickName?: string
  pic?: string
  userType?: number
  medalList?: Medal[]
}

export interface Author {
  userId: string
  name: string
  headIcon: string
  userTypeIconList: string[]
  medalList: Medal[]
}

const DEFAULT_HEAD = '/api/static/avatar/1.webp'

/** Role icon of a user type; ordinary members (1) have none. */
export function roleIcons(userType: number | undefined): string[] {
  return userType && userType > 1 && userType <= 8 ? [`/api/static/roles/${userType}.webp`] : []
}

export const DELETED_MEMBER = '该用户已注销'

/** The author of a stored record; any stored value, even a missing one, gives a record to show. */
export function authorOf(state: ServerState, stored: string): Author {
  const userId = typeof stored === 'string' ? stored : String(stored ?? '')
  if (deletedAccounts(state).has(userId)) {
    return { userId, name: DELETED_MEMBER, headIcon: DEFAULT_HEAD, userTypeIconList: [], medalList: [] }
  }
  const person = state.seed<Person[]>('people').find((p) => p.userId === userId)
  const account = findUser(state, userId)
  return {
    userId,
    name: account?.nickName ?? person?.nickName ?? '钓友' + userId.slice(-4),
    headIcon: account?.pic ?? person?.pic ?? DEFAULT_HEAD,
    userTypeIconList: roleIcons(account?.userType ?? person?.userType),
    medalList: person?.medalList ?? [],
  }
}
