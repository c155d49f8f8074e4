// A campaign task row: what it shows and what a tap on its button does.
import { NONE, type FeedTarget } from '@/routes'

/** A fixed task held by the page; only `current` comes from the server. */
export interface Task {
  title: string
  /** The reward. */
  code: number
  /** The target count. */
  total: number
  current: number
  picture: string
}

/** Which label rule the button follows: most tasks, or the daily sign-in's own. */
export type TaskKind = 'task' | 'signIn'

export type TaskLabel = '去完成' | '进行中' | '已完成' | '签到' | '已签到'

export interface TaskButton {
  label: TaskLabel
  finished: boolean
}

/** Width of the progress track in rpx. */
export const BAR_RPX = 388

/** The filled part in rpx: 388 × current / total; the track clips a count above the target. */
export function barWidth(current: number, total: number): number {
  if (!(total > 0) || !(current > 0)) return 0
  return Math.min(BAR_RPX, (BAR_RPX * current) / total)
}

export function taskButton(row: Pick<Task, 'current' | 'total'>, kind: TaskKind = 'task', signedToday = false): TaskButton {
  const done = row.current >= row.total
  if (kind === 'signIn') {
    if (done) return { label: '已完成', finished: true }
    return signedToday ? { label: '已签到', finished: true } : { label: '签到', finished: false }
  }
  if (done) return { label: '已完成', finished: true }
  return { label: row.current > 0 ? '进行中' : '去完成', finished: false }
}

/** Row p of list 1 (daily) or 2 (routine) is entry p + 4 × (list − 1) of a page's routing table. */
export const taskIndex = (list: 1 | 2, row: number) => row + 4 * (list - 1)

export type TaskTap = { kind: 'login' } | FeedTarget

/**
 * What a tap on a row's button does: signed out, the one-click login; a
 * finished row, nothing (a count above the target included); otherwise the
 * page's target for the row.
 */
export function taskTap(row: Pick<Task, 'current' | 'total'>, signedIn: boolean, target: FeedTarget | undefined): TaskTap {
  if (!signedIn) return { kind: 'login' }
  if (row.current >= row.total) return NONE
  return target ?? NONE
}
