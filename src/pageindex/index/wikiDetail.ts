// The entry page's rules: honour lines, the article grade with its word and
// stars, and what a usefulness vote does to the counts.
import { isGoodScore } from '@/components/review'
import { WIKI_TYPE, wikiVoteRequest, type EncyclopediaParticular } from '@/api/wiki'
import { num, record } from '@/api/parse'
import { sendFor } from '@/api/outcome'
import type { RequestObj, RequestOutcome } from '@/api/request'
import { likeRule } from '@/services/toggleRules'
import type { Id } from '@/api/parse'

/** Honour lines shown before "展开更多". */
export const HONOUR_FOLD = 4

/** Full-width separators count as ";"; every piece is a line, empty ones too. */
export function honourLines(honor: string): string[] {
  return honor.replace(/；/g, ';').split(';')
}

/** Useful share of the votes on five, to one decimal (a half rounds up); 0 without a useful vote. */
export function wikiGrade(type: number, good: number, bad: number): number {
  if (type !== WIKI_TYPE.article || good < 1) return 0
  const g = (good / (good + Math.max(0, bad))) * 5
  // The small nudge keeps a half that binary fractions store a hair low a half.
  return Math.round(g * 10 + 1e-9) / 10
}

export function gradeWord(g: number): string {
  if (g < 2) return '很差'
  if (g < 3) return '较差'
  if (g <= 3.5) return '一般'
  if (g <= 4.5) return '很好'
  return '推荐'
}

/** The five-star scale of the shared stars runs to 10. */
export const starScore = (g: number) => g * 2

/** Stars turn orange above 3. */
export const orangeStars = (g: number) => isGoodScore(starScore(g))

export type VoteMarks = Pick<EncyclopediaParticular, 'goodNumber' | 'badNumber' | 'whetherToScore'>

/** One answered vote ("有用" when `useful`) applied to the marks as they stand when it arrives. */
export function applyVote(m: VoteMarks, useful: boolean): void {
  // The two votes mirror each other: the one tapped, and the other one it replaces.
  const [mark, other] = useful ? ([1, 2] as const) : ([2, 1] as const)
  const [count, otherCount] = useful ? (['goodNumber', 'badNumber'] as const) : (['badNumber', 'goodNumber'] as const)
  const before = m.whetherToScore
  if (before === mark) {
    m[count] = Math.max(0, m[count] - 1)
    m.whetherToScore = 0
    return
  }
  if (before === other) m[otherCount] = Math.max(0, m[otherCount] - 1)
  m[count] += 1
  m.whetherToScore = mark
}

export const entryLikeRule = (entryId: () => Id) =>
  likeRule<Pick<EncyclopediaParticular, 'blnLike' | 'likes'>>('wikiEntry', entryId, { flag: 'blnLike', count: 'likes' })

/** The category a link opens: [0] people, [1] brands; none when the entry does not name it. */
export function categoryOf(e: Pick<EncyclopediaParticular, 'dataItem'>, which: 0 | 1): Id | null {
  const item = e.dataItem[which]
  return item && item.itemdetailid !== '' ? item.itemdetailid : null
}

export interface VoteEnv {
  send: (req: RequestObj) => Promise<RequestOutcome>
  online: () => boolean
  signedIn: () => boolean
  fastLogin: () => void
  /** Ends the session (401). */
  resetUser: () => void
}

/**
 * "有用" / "没用": no busy flag, so every tap sends; each answer with code 200
 * applies its row to the marks as they are when it arrives. Nothing is shown.
 */
export async function castVote(env: VoteEnv, entryId: Id, marks: VoteMarks, useful: boolean): Promise<void> {
  if (!env.online()) return
  if (!env.signedIn()) return env.fastLogin()
  const outcome = await sendFor(env.send, wikiVoteRequest(entryId, useful), (data) => (num(record(data)?.code, -1) === 200 ? true : null))
  if (outcome.kind === 'unauthorized') {
    env.resetUser()
    env.fastLogin()
    return
  }
  if (outcome.kind === 'ok') applyVote(marks, useful)
}
