// The pioneer campaign beyond the task counts: the campaign's own daily
// sign-in, the adopted suggestions and the honour list.
import type { ServerState } from '../state'
import { authorFields, authorOf, type Medal } from './authors'
import { dayNumber, type PioneerUserInfo } from './welfare'
import { hasMark, markCount } from './marks'
import { whenAccountDeleted } from './accounts'

/** Honour points of one campaign sign-in. */
export const SIGN_IN_POINTS = 3
export const SUGGESTION_LIKE = 13

interface Suggestion {
  fid: string
  createUserId: string
  content: string
  imageList: string[]
  likes: number
}

interface Officer {
  userId: string
  pioneerIntegral: number
  blnWinPrize: boolean
}

interface PioneerSeed {
  /** Campaign state of users the welfare seed leaves at nothing. */
  users: Record<string, PioneerUserInfo>
  officers: Officer[]
  suggestions: Suggestion[]
}

interface SignIns {
  lastDay: number
  count: number
}

const seed = (state: ServerState) => state.seed<PioneerSeed>('pioneer')
const signIns = (state: ServerState) => state.area<Map<string, SignIns>>('pioneerSignIns', () => new Map())

whenAccountDeleted((state, userId) => {
  signIns(state).delete(userId)
})

/** The user's campaign state with this run's sign-ins counted in. */
export function withSignIns(state: ServerState, userId: string, base: PioneerUserInfo, at = new Date()): PioneerUserInfo {
  const info = seed(state).users[userId] ?? base
  const s = signIns(state).get(userId)
  if (!s) return info
  const routine = info.routineTaskDto
  return {
    ...info,
    pioneerIntegral: info.pioneerIntegral + s.count * SIGN_IN_POINTS,
    dailyTaskDto: { ...info.dailyTaskDto },
    routineTaskDto: {
      ...routine,
      signInNumber: Number(routine.signInNumber) + s.count,
      blnSignIn: s.lastDay === dayNumber(at) || (routine.blnSignIn === true && s.count === 0),
    },
  }
}

/** Today's campaign sign-in of a joined user; false when today's is in already. */
export function campaignSignIn(state: ServerState, userId: string, base: PioneerUserInfo, at = new Date()): boolean {
  const today = dayNumber(at)
  const now = withSignIns(state, userId, base, at)
  if (now.routineTaskDto.blnSignIn === true) return false
  const s = signIns(state).get(userId)
  signIns(state).set(userId, { lastDay: today, count: (s?.count ?? 0) + 1 })
  return true
}

export interface SuggestionRow {
  fid: string
  createUserId: string
  createUserName: string
  createUserHeadPortrait: string
  userTypeIconList: string[]
  medalList: Medal[]
  content: string
  imageList: string[]
  blnLike: boolean
  likes: number
}

function suggestionRow(state: ServerState, s: Suggestion, viewer: string | null): SuggestionRow {
  return {
    fid: s.fid,
    ...authorFields(state, s.createUserId),
    content: s.content,
    imageList: [...s.imageList],
    blnLike: hasMark(state, 'like', viewer, SUGGESTION_LIKE, s.fid),
    likes: markCount(state, 'like', SUGGESTION_LIKE, s.fid, s.likes),
  }
}

export function suggestions(state: ServerState, viewer: string | null): SuggestionRow[] {
  return seed(state).suggestions.map((s) => suggestionRow(state, s, viewer))
}

export function suggestion(state: ServerState, fid: string, viewer: string | null): SuggestionRow | null {
  const s = seed(state).suggestions.find((x) => x.fid === fid)
  return s ? suggestionRow(state, s, viewer) : null
}

/** The honour list by points, highest first; or only the prize winners. */
export function officers(state: ServerState, onlyWinners: boolean) {
  return seed(state)
    .officers.filter((o) => !onlyWinners || o.blnWinPrize)
    .sort((a, b) => b.pioneerIntegral - a.pioneerIntegral)
    .map((o) => {
      const a = authorOf(state, o.userId)
      return { userId: a.userId, pic: a.headIcon, name: a.name, userTypeIconList: a.userTypeIconList, medalList: a.medalList, pioneerIntegral: o.pioneerIntegral }
    })
}
