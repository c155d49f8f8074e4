// The pioneer campaign beyond the task counts: the campaign's own daily
// sign-in, the adopted suggestions and the honour list.
import type { ServerState } from '../state'
import { authorFields, authorOf, type Medal } from './authors'
import { dayNumber, type PioneerUserInfo, type SeededPioneer } from './welfare'
import { hasMark, markCount } from './marks'
import { evaluates } from './products'
import { questions } from './questions'
import { THREAD_KIND, writtenBy } from './threads'
import { postings, stamp } from './topics'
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
  /** When the campaign began: its routine tasks count what was written since. */
  campaignStart: string
  /** Campaign state of users the welfare seed leaves at nothing. */
  users: Record<string, SeededPioneer>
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

/** The target of each counted task: the server never sends a count above it. */
export const TASK_TARGETS = { replyTopicPost: 3, signIn: 10, evaluate: 3, question: 3, topicPost: 3, advice: 3 } as const

const dayText = (at: Date) => stamp(at).slice(0, 10)

/**
 * The user's campaign state: the seeded points, sign-ins and questionnaire,
 * this run's campaign sign-ins, and every other task counted from the records
 * the member's writes change (today's comments and answers; the postings,
 * reviews under review or approved and questions since the campaign began; the
 * suggestions), each held at its target.
 */
export function withSignIns(state: ServerState, userId: string, base: SeededPioneer, at = new Date(), advice = 0): PioneerUserInfo {
  const info = seed(state).users[userId] ?? base
  const s = signIns(state).get(userId)
  const count = s?.count ?? 0
  const routine = info.routineTaskDto
  const today = dayText(at)
  const written = writtenBy(state, userId)
  const todays = (kind: number, top = false) => written.filter((r) => r.replytype === kind && r.createDate.startsWith(today) && (!top || !r.parentId))
  const cap = (n: number, target: number) => Math.min(n, target)
  const suggested = seed(state).suggestions.filter((x) => x.createUserId === userId).length
  const since = seed(state).campaignStart
  const inCampaign = (date: string) => date >= since
  return {
    pioneerIntegral: info.pioneerIntegral + count * SIGN_IN_POINTS,
    dailyTaskDto: {
      replyTopicPostNumber: cap(todays(THREAD_KIND.posting).length, TASK_TARGETS.replyTopicPost),
      blnFulfilAnswerFishingFriendQuestionTask: todays(THREAD_KIND.question, true).length > 0,
      blnFulfilCommentProductEvaluateTask: todays(THREAD_KIND.review).length > 0,
      blnFulfilCommentNewsTask: todays(THREAD_KIND.article).length > 0,
    },
    routineTaskDto: {
      blnSignIn: s ? s.lastDay === dayNumber(at) : routine.blnSignIn === true,
      signInNumber: cap(Number(routine.signInNumber) + count, TASK_TARGETS.signIn),
      blnFulfilRegisterAndLoginTask: routine.blnFulfilRegisterAndLoginTask !== false,
      publishProductEvaluateNumber: cap(evaluates(state).filter((e) => e.createUserId === userId && (e.status === 1 || e.status === 3) && inCampaign(e.modifyDate)).length, TASK_TARGETS.evaluate),
      publishFishingFriendQuestionNumber: cap(questions(state).filter((q) => q.createUserId === userId && inCampaign(q.createDate)).length, TASK_TARGETS.question),
      publishTopicPostNumber: cap(postings(state).filter((p) => p.createUserId === userId && inCampaign(p.createDate)).length, TASK_TARGETS.topicPost),
      blnFulfilFillQuestionnaireTask: routine.blnFulfilFillQuestionnaireTask === true,
      publishAppAdviceNumber: cap(suggested + advice, TASK_TARGETS.advice),
    },
  }
}

/** Today's campaign sign-in of a joined user; false when today's is in already. */
export function campaignSignIn(state: ServerState, userId: string, base: SeededPioneer, at = new Date()): boolean {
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
