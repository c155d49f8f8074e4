// The question page without the DOM: its query, the follow of the question,
// the answer's like label, the more menu's choice and what shows where.
import type { Query } from '@/platform'
import { readQuery } from '@/routes'
import { FOLLOW_TYPE } from '@/api/interactions'
import type { QuestionDetail } from '@/api/questions'
import { followRule, toastForm } from '@/services/toggleRules'

export interface QuestionQuery {
  id: string
  /** Given by callers that know the product: the header shows then. */
  proId: string
}

export function questionQuery(query: Query | null | undefined): QuestionQuery {
  const q = readQuery(query)
  return { id: q.id ?? '', proId: q.proId ?? '' }
}

export const BOTTOM_TOAST = { duration: 3000, position: 'bottom' as const }

/** Follow of the question: the state before travels as `nowFollowStatus`; a 400 shows the server's text. */
export function questionFollowRule(questionId: () => string) {
  return followRule<QuestionDetail>(
    (q) => ({ followType: FOLLOW_TYPE.question, followAimId: questionId(), aimCreateUserId: q.creatorId, nowFollowStatus: q.setBlnFollow ? 1 : 0 }),
    { flag: 'setBlnFollow', ...toastForm('关注', BOTTOM_TOAST, { unauthorized: 'native', noAnswer: true }), refusalText: true },
  )
}

/** An answer's like: its count, or "有用" while nobody has found it useful. */
export function usefulLabel(count: number | undefined): string {
  return count ? String(count) : '有用'
}

/** The asker shares at once; anyone else chooses from the sheet. */
export function moreMenu(viewerId: string, creatorId: string): 'share' | 'sheet' {
  return viewerId !== '' && viewerId === creatorId ? 'share' : 'sheet'
}

export const MORE_ITEMS = ['分享', '举报该用户']
export const TIP_OFF_TEXT = '感谢您的反馈'

/** The product header needs the page loaded, a product named, and a product record that arrived. */
export function showsProductHeader(loaded: boolean, proId: string, productId: string): boolean {
  return loaded && proId !== '' && productId !== ''
}

/** "提问 · " and the day it was asked. */
export function askedLine(createDate: string): string {
  return '提问 · ' + createDate.slice(0, 10)
}
