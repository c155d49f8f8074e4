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

/** A member as a row names them: `<prefix>Name` and `<prefix>HeadPortrait` ("createUser", "originator", "user"). */
export type AuthorNames<P extends string> = { [K in `${P}Name` | `${P}HeadPortrait`]: string }

/** The badges a row shows by a member's name: role icons and medals. */
export interface AuthorBadges {
  userTypeIconList: string[]
  medalList: Medal[]
}

/** A member's name and head picture under the row's field names; `address` makes the picture a full address. */
export function authorNames<P extends string>(author: Author, prefix: P, address: (path: string) => string = (p) => p): AuthorNames<P> {
  return { [`${prefix}Name`]: author.name, [`${prefix}HeadPortrait`]: address(author.headIcon) } as AuthorNames<P>
}

/** A member's role icons and medals; `address` makes their pictures full addresses. */
export function authorBadges(author: Author, address: (path: string) => string = (p) => p): AuthorBadges {
  return {
    userTypeIconList: author.userTypeIconList.map(address),
    medalList: author.medalList.map((m) => ({ ...m, icon: address(m.icon) })),
  }
}

/** The author fields most records carry: `createUserId`, its name and head picture, its badges. */
export function authorFields(state: ServerState, userId: string) {
  const author = authorOf(state, userId)
  return { createUserId: userId, ...authorNames(author, 'createUser'), ...authorBadges(author) }
}
