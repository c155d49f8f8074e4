import type { ServerState } from '../state'
import { authorOf } from './authors'
import { findUser, type UserInfo } from './user'
import { hasMark, markCount, markedBy } from './marks'

const FOLLOW_USER = 0

/** What the personal page adds to an account, and the record of people without one (seed/personPages.json). */
interface PersonPage {
  userId: string
  intro?: string
  praiseMeNum?: number
  sex?: 'M' | 'F'
  myFollowNum?: number
  followMeNum?: number
}

interface Person {
  userId: string
  userType?: number
}

export interface PersonRecord extends UserInfo {
  intro: string
  medalList: ReturnType<typeof authorOf>['medalList']
  praiseMeNum: number
  isFollow: 0 | 1
}

/** Whether the id names anyone the server knows: an account or a seeded person. */
export function knownPerson(state: ServerState, userId: string): boolean {
  return !!findUser(state, userId) || state.seed<Person[]>('people').some((p) => p.userId === userId && 'nickName' in p)
}

/** Users followed: the seeded number moved by the follows the user made or undid during the run. */
function followingCount(state: ServerState, userId: string, seeded: number): number {
  const seededMarks = (state.seed<{ follows?: [string, number, string][] }>('marks').follows ?? []).filter(
    ([u, t]) => u === userId && t === FOLLOW_USER,
  ).length
  return Math.max(0, seeded + markedBy(state, 'follow', userId, FOLLOW_USER).length - seededMarks)
}

function baseRecord(state: ServerState, userId: string, page: PersonPage | undefined): UserInfo | null {
  const account = findUser(state, userId)
  if (account) return account
  if (!knownPerson(state, userId)) return null
  const author = authorOf(state, userId)
  const person = state.seed<Person[]>('people').find((p) => p.userId === userId)
  return {
    userId, nickName: author.name, userMobile: '', userType: person?.userType ?? 1, mediaJob: '', pic: author.headIcon, userSign: '',
    sex: page?.sex ?? 'M', provinceId: 0, province: '', cityId: 0, city: '', openId: null, blnOpenDynamic: true,
    myFollowNum: page?.myFollowNum ?? 0, followMeNum: page?.followMeNum ?? 0, gold: 0, consecutiveDay: 0, blnTodaySignIn: false,
  }
}

/**
 * The user record as `viewer` sees it: the phone number and the linked sign-in
 * only for the owner, counts from the follow marks, `isFollow` for the viewer.
 */
export function personRecord(state: ServerState, userId: string, viewer: string | null): PersonRecord | null {
  const page = state.seed<PersonPage[]>('personPages').find((p) => p.userId === userId)
  const base = baseRecord(state, userId, page)
  if (!base) return null
  const own = viewer === userId
  return {
    ...base,
    userMobile: own ? base.userMobile : '',
    openId: own ? base.openId : null,
    intro: page?.intro ?? '',
    medalList: authorOf(state, userId).medalList,
    myFollowNum: followingCount(state, userId, base.myFollowNum),
    followMeNum: markCount(state, 'follow', FOLLOW_USER, userId, base.followMeNum),
    praiseMeNum: page?.praiseMeNum ?? 0,
    isFollow: hasMark(state, 'follow', viewer, FOLLOW_USER, userId) ? 1 : 0,
  }
}
