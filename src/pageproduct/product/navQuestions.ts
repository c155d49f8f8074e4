// Rules of the questions-and-answers home that need no screen.
import { monthDay } from '@/comments'
import { relativeDate } from '@/components/review'

export { productScoreText } from '@/components/review'
export { headerIsDark } from './navAssess'

/** The header turns opaque over this length of scrolling. */
export const HEADER_FADE_RPX = 160
/** The carousel and the answer roll move on every five seconds. */
export const TURN_MS = 5000
/** The status-bar text turns light this long after a start. */
export const STATUS_LIGHT_DELAY_MS = 200

/** MM-DD of a date text; empty when there is none. */
export const shortDate = (text: string) => (text ? monthDay(text) : '')

/** The answer roll's date: 刚刚 / minutes / 半小时前 / hours, then MM-DD. */
export const rollDate = (text: string, now?: number) => relativeDate(text, now, shortDate)

/** The hot questions' ids added to the exclusion list, each id once, in the order received. */
export function addExcluded(exArr: readonly string[], ids: readonly string[]): string[] {
  const out = [...exArr]
  for (const id of ids) if (id && !out.includes(id)) out.push(id)
  return out
}

/** The list's `blockIdList`: the excluded ids joined with ","; "" when there are none. */
export const blockIdList = (exArr: readonly string[]) => exArr.join(',')

/** The carousel's score line: the score with "分", or "暂无评分". */
export const bannerScoreText = (grade: number) => (grade > 0 ? `${grade}分` : '暂无评分')

/** The empty box shows only when neither the list nor the hot questions hold anything. */
export const showEmptyBox = (total: number, hotCount: number) => total === 0 && hotCount === 0
