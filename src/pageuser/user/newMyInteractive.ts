// The interactions list without the DOM: the shown word, the tap and the page cap.
import type { InteractionMessage } from '@/api/messages'
import type { Page } from '@/api/parse'
import type { Outcome } from '@/api/outcome'
import { articleDetail, NONE, type FeedTarget } from '@/routes'

/** The list ends after this many pages, whatever the server reports. */
export const MAX_PAGES = 10
export const EMPTY_TEXT = '暂无互动消息'
export const FAIL_TEXT = '网络异常，请稍后再试！'

/** The last blank-separated word of a text (the whole text when it has no blank). */
export function lastWord(content: string): string {
  const words = content.split(' ')
  return words[words.length - 1]
}

/** What a tap on an interaction opens. */
export function interactionTarget(row: Pick<InteractionMessage, 'objectId' | 'objectType'>): FeedTarget {
  if (!row.objectId) return { kind: 'toast', text: '资讯已被删除' }
  if (row.objectType === 2) return { kind: 'video', id: row.objectId }
  if (row.objectType === 1) return { kind: 'page', url: articleDetail(row.objectId) }
  return NONE
}

/** A page as the list sees it: from the tenth page on, the list has no more. */
export function cappedPage<T>(answer: Outcome<Page<T>>, page: number): Outcome<Page<T>> {
  if (answer.kind !== 'ok' || page < MAX_PAGES) return answer
  return { kind: 'ok', value: { ...answer.value, pages: Math.min(answer.value.pages, page) } }
}
