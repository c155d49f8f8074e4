// The browsing history without the DOM: the day headers across pages and the
// emptying of one tab.
import type { BrowseHistoryItem } from '@/api/relations'
import type { FeedTarget } from '@/routes/target'
import { articleDetail, categoryNews, productDetail, tagNews, topicPostings } from '@/routes'

/** Tabs by position; the position is the history `type`. */
export const HISTORY_TABS = ['资讯', '话题', '商品'] as const
export const NOTHING_TO_EMPTY = '当前没有数据'
export const EMPTIED = '操作成功！'

export const emptyQuestion = (tab: number) => `您确定要清空所有${HISTORY_TABS[tab]}浏览历史吗？`

/** The day of a visit: the first ten characters of its date. */
export const dayKey = (item: Pick<BrowseHistoryItem, 'browseDate'>) => item.browseDate.slice(0, 10)

/**
 * Marks the first row of each day not yet shown; `dateArr` holds the days
 * with a header already, and page 1 starts it afresh.
 */
export function markDays<R extends Pick<BrowseHistoryItem, 'browseDate' | 'showDate'>>(dateArr: string[], rows: R[], page: number): R[] {
  if (page === 1) dateArr.length = 0
  return rows.map((row) => {
    const day = dayKey(row)
    const first = !dateArr.includes(day)
    if (first) dateArr.push(day)
    return { ...row, showDate: first }
  })
}

export function historyTarget(type: number, item: Pick<BrowseHistoryItem, 'id' | 'newsType'>): FeedTarget {
  if (type === 1) return { kind: 'page', url: topicPostings(item.id) }
  if (type === 2) return { kind: 'page', url: productDetail(item.id) }
  return item.newsType === 2 ? { kind: 'video', id: item.id } : { kind: 'page', url: articleDetail(item.id) }
}

export const categoryTarget = (item: Pick<BrowseHistoryItem, 'categoryId'>): FeedTarget =>
  item.categoryId === null ? { kind: 'none' } : { kind: 'page', url: categoryNews(item.categoryId) }
export const tagTarget = (item: Pick<BrowseHistoryItem, 'tagId'>): FeedTarget => (item.tagId === null ? { kind: 'none' } : { kind: 'page', url: tagNews(item.tagId) })

export interface EmptyDeps {
  online(): boolean
  rowCount(): number
  toast(text: string, success?: boolean): void
  confirm(text: string): Promise<boolean>
  /** The answer: accepted, refused with its message, or null without an answer. */
  send(): Promise<{ ok: boolean; msg: string } | null>
  clear(): void
}

/** "清空" on the tab of `type`: offline, nothing shown, the dialog, then the request. */
export async function emptyTab(type: number, deps: EmptyDeps): Promise<boolean> {
  if (!deps.online()) return false
  if (!deps.rowCount()) {
    deps.toast(NOTHING_TO_EMPTY)
    return false
  }
  if (!(await deps.confirm(emptyQuestion(type)))) return false
  const answer = await deps.send()
  if (!answer) return false
  if (!answer.ok) {
    if (answer.msg) deps.toast(answer.msg)
    return false
  }
  deps.clear()
  deps.toast(EMPTIED, true)
  return true
}
