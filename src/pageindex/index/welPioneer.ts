// The pioneer campaign without a DOM: the level and progress of the honour
// points, the points each user last saw on this device, and the task tables.
import type { PioneerUserInfo } from '@/api/welfare'
import { DAILY_TASKS, ROUTINE_TASKS, taskActions, taskList, type InPlaceTask, type Task, type TaskName } from '@/components/taskRow'
import { NONE, type FeedTarget } from '@/routes'

/** Points that make a pioneer product officer. */
export const OFFICER_POINTS = 200
export const TRACK_RPX = 590
export const SIGN_IN_POINTS = 3
export const CODE_LIST_KEY = 'code-list'

/** The level picture's number; below 100 a coin toss, so the caller draws it again only when the points change. */
export function codeStatus(points: number, random: () => number = Math.random): number {
  if (points >= OFFICER_POINTS) return 5
  if (points >= 180) return 4
  if (points >= 150) return 3
  if (points >= 100) return 2
  return random() > 0.5 ? 1 : 0
}

/** The filled part of the progress track in rpx. */
export function codeProgress(points: number): number {
  if (!(points > 0)) return 0
  return Math.min(TRACK_RPX, (TRACK_RPX * points) / OFFICER_POINTS)
}

export interface CodeEntry {
  userId: string
  code: number
}

/** What "code-list" holds; anything unreadable counts as no entries. */
export function parseCodeList(raw: unknown): CodeEntry[] {
  let value = raw
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw)
    } catch {
      return []
    }
  }
  if (!Array.isArray(value)) return []
  return value.flatMap((e): CodeEntry[] => {
    if (!e || typeof e !== 'object') return []
    const { userId, code } = e as Record<string, unknown>
    return typeof userId === 'string' && typeof code === 'number' && Number.isFinite(code) ? [{ userId, code }] : []
  })
}

/** The user's last known points on this device, 0 without an entry. */
export const getCode = (list: readonly CodeEntry[], userId: string) => list.find((e) => e.userId === userId)?.code ?? 0

export interface CodeChange {
  list: CodeEntry[]
  /** The 200-point pop-up opens: the points first reach 200 on this device. */
  unlocked: boolean
}

/** New points n for the user: the list with the user's one entry set to n; null (nothing to write) when unchanged. */
export function setCode(list: readonly CodeEntry[], userId: string, shown: number, n: number): CodeChange | null {
  if (n === shown) return null
  const has = list.some((e) => e.userId === userId)
  const next = has ? list.map((e) => (e.userId === userId ? { userId, code: n } : e)) : [...list, { userId, code: n }]
  return { list: next, unlocked: shown < OFFICER_POINTS && n >= OFFICER_POINTS }
}

export const levelPicture = (level: number) => `/static/img/index/wp-text${level}.svg`
export const medalPicture = (points: number) =>
  points >= OFFICER_POINTS ? '/static/img/index/wp-icon-medal_active.svg' : '/static/img/index/wp-icon-medal.svg'

// The campaign counts the sign-up too, and a news comment earns less here than in the welfare centre.
const CAMPAIGN: readonly TaskName[] = [ROUTINE_TASKS[0], 'registerLogin', ...ROUTINE_TASKS.slice(1)]
const REWARDS = { commentNews: 3 } as const

const picture = (kind: 'day' | 'month') => (i: number) => `/static/img/index/wp-${kind}${i}.svg`

/** The daily and campaign rows, with the server's progress once it has answered. */
export function pioneerRows(info: PioneerUserInfo | null): { daily: Task[]; campaign: Task[] } {
  return { daily: taskList(DAILY_TASKS, info, picture('day'), REWARDS), campaign: taskList(CAMPAIGN, info, picture('month')) }
}

/** What task k (row + 4 × (list − 1)) does: open a page, sign in to the campaign, or the one-click login. */
export type PioneerAction = FeedTarget | { kind: 'signIn' } | { kind: 'login' }

const IN_PLACE: Record<InPlaceTask, PioneerAction> = { signIn: { kind: 'signIn' }, registerLogin: { kind: 'login' } }

export function pioneerActions(shareURL: string): readonly PioneerAction[] {
  return taskActions([...DAILY_TASKS, ...CAMPAIGN], shareURL, IN_PLACE)
}

/**
 * A tap on task k's button. Only a count that equals its target stops it: a
 * count above still opens the task's page. The sign-in does nothing once
 * today's is in.
 */
export function pioneerTap(row: Pick<Task, 'current' | 'total'>, k: number, opts: { signedIn: boolean; signedToday: boolean; actions: readonly PioneerAction[] }): PioneerAction {
  if (!opts.signedIn) return { kind: 'login' }
  if (row.current === row.total) return NONE
  if (k === 4 && opts.signedToday) return NONE
  return opts.actions[k] ?? NONE
}

/** The extra one-time tasks; only the last two carry a button. */
export const OTHER_TASKS = [
  { name: '获得一篇精选口碑', icon: 'wp-icon-money2' },
  { name: '获得一篇优质回答', icon: 'wp-icon-code2' },
  { name: '获得一篇精华回帖', icon: 'wp-icon-code1' },
  { name: '成功发起一个主题帖', icon: 'wp-icon-code3' },
  { name: '向Quellmar投稿投并通过', icon: 'wp-icon-money1' },
  { name: '提供的建议被官方采纳', icon: 'wp-icon-code2' },
] as const

/** Place mark of the honour list's row i (from 0, over all loaded pages): a picture for the first three. */
export function placeMark(i: number): { picture: string } | { number: number } {
  return i < 3 ? { picture: `/static/img/index/wp-icon-rank${i}.svg` } : { number: i + 1 }
}
