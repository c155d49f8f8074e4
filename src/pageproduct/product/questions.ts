// The questions of a product without the DOM: the sort tabs and what a row shows.
import type { Query } from '@/platform'
import { readQuery } from '@/routes'
import type { ProductQuestionRow, QuestionSort } from '@/api/questions'

export const SORT_TABS = ['全部', '时间'] as const

export function questionsQuery(query: Query | null | undefined): { proId: string } {
  return { proId: readQuery(query).proId ?? '' }
}

/** The sort after a tap on tab `index`; null when that tab is already current. */
export function pickSort(current: QuestionSort, index: number): QuestionSort | null {
  if (index !== 0 && index !== 1) return null
  return index === current ? null : index
}

export interface RowLines {
  /** "name:answer" after "答", when there is an answer. */
  answer: { name: string; text: string } | null
  /** "全部n个回答" from two answers on. */
  all: string
  /** "暂无回答" without answers. */
  none: boolean
}

export function rowLines(q: Pick<ProductQuestionRow, 'commentNumber' | 'latestComment' | 'latestCommentCreateUserName'>): RowLines {
  const n = q.commentNumber
  return {
    answer: n > 0 ? { name: q.latestCommentCreateUserName, text: q.latestComment } : null,
    all: n > 1 ? `全部${n}个回答` : '',
    none: n === 0,
  }
}
