// What a row of the user's own questions (tab 0) or answers (tab 1) shows.
import type { MyQuestionAndAnswer } from '@/api/questionsHome'

export type QATab = 0 | 1

/** The request's `type`: 1 the questions asked, 0 the answers given. */
export const typeOfTab = (current: number): 0 | 1 => (current === 1 ? 0 : 1)

/** The line after "答": the name with "：" and the answer, or "暂无回答" for a question without answers. */
export function answerLine(row: MyQuestionAndAnswer, current: number): string {
  if (current !== 1 && row.answerNumber === 0) return '暂无回答'
  return (row.name ? row.name + '：' : '') + row.comment
}

/** "共n个回答" under a question with more than one answer; empty otherwise. */
export const countLine = (row: MyQuestionAndAnswer, current: number) =>
  current !== 1 && row.answerNumber > 1 ? `共${row.answerNumber}个回答` : ''

/** The bottom line of an answer: its date, the reply count or "评论", the like count or "有用". */
export function answerFooter(row: MyQuestionAndAnswer) {
  return {
    date: row.commentTime.slice(0, 10),
    comments: row.commentNumber ? String(row.commentNumber) : '评论',
    likes: row.likeNumber ? String(row.likeNumber) : '有用',
  }
}

export const emptyText = (current: number) => (current === 1 ? '暂无回答' : '暂无提问')

/**
 * The list's height from what the host takes above it: "status", "nav" (the
 * 44 px bar) and lengths in rpx, joined by "-" ("status-nav-90rpx"); "0" is
 * nothing.
 */
export function listHeight(extra: string, statusHeight: string, rpx: (n: number) => number): string {
  const parts = extra
    .split('-')
    .map((part) => {
      if (part === 'status') return statusHeight
      if (part === 'nav') return '44px'
      const length = /^(\d+(?:\.\d+)?)rpx$/.exec(part)
      return length ? `${rpx(Number(length[1]))}px` : ''
    })
    .filter(Boolean)
  return parts.length ? `calc(100vh - ${parts.join(' - ')})` : '100vh'
}
