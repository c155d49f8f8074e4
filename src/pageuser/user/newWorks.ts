// My works without the DOM: the tabs, the status table, the row menu and the
// sibling reset after a deletion.
import { WORK_STATUS, WORK_TYPE, type MyWork } from '@/api/myContent'
import { publishWork, type WorkKind } from '@/routes'
import { statusChips } from './statusChips'
export { workTarget } from './components/person/rows'

export const WORK_TABS = ['全部', '文章', '视频'] as const
export type WorkTab = 0 | 1 | 2

/** `newsType` a tab asks for: empty text for all, else its kind. */
export function newsTypeOfTab(tab: WorkTab): number | '' {
  return tab === 0 ? '' : tab === 1 ? WORK_TYPE.article : WORK_TYPE.video
}

export const WORK_CHIPS = statusChips('已发布', { done: WORK_STATUS.published, waiting: WORK_STATUS.waiting, rejected: WORK_STATUS.rejected, draft: WORK_STATUS.draft })

export type WorkTone = 'plain' | 'waiting' | 'failed' | 'done'
export type WorkAction = 'view' | 'delete'

export interface WorkLook {
  word: string
  tone: WorkTone
  /** A tap on the row opens the work. */
  opens: boolean
  /** The long-press menu; empty for none. */
  menu: WorkAction[]
  /** The views, likes and collections line. */
  counts: boolean
}

/** How a work shows and what it allows, by status: above 0 rejected (1) or published (any other), 0 waiting, below 0 a draft. */
export function workLook(status: number): WorkLook {
  if (status > 0) {
    if (status === WORK_STATUS.rejected) return { word: '审核不通过', tone: 'failed', opens: false, menu: ['delete'], counts: true }
    return { word: '已发布', tone: 'done', opens: true, menu: ['view', 'delete'], counts: true }
  }
  if (status === 0) return { word: '待审核', tone: 'waiting', opens: false, menu: [], counts: true }
  return { word: '未发布', tone: 'plain', opens: false, menu: ['delete'], counts: false }
}

export const MENU_TEXT: Record<WorkAction, string> = { view: '查看', delete: '删除' }

/** MM-DD of a "YYYY-MM-DD hh:mm:ss" text. */
export const workDay = (createDate: string) => createDate.slice(5, 10)

/** The tab a deletion empties: under "全部" the tab of the work's kind, under a kind's tab "全部". */
export function siblingTab(ownTab: WorkTab, work: Pick<MyWork, 'newsType'>): WorkTab {
  if (ownTab > 0) return 0
  return work.newsType === WORK_TYPE.video ? 2 : 1
}

/**
 * The sibling reset as an event naming the tab. A flag flipped per deletion
 * would flip back when two deletions land in one tick, and a watcher of it
 * would see no change: each deletion is its own call here.
 */
export function createTabResets() {
  const handlers = new Map<WorkTab, Set<() => void>>()
  return {
    on(tab: WorkTab, handler: () => void): () => void {
      const set = handlers.get(tab) ?? new Set()
      handlers.set(tab, set)
      set.add(handler)
      return () => set.delete(handler)
    },
    reset(tab: WorkTab): void {
      for (const handler of handlers.get(tab) ?? []) handler()
    },
  }
}
export type TabResets = ReturnType<typeof createTabResets>

export const DELETE_WORK_QUESTION = '您确定要删除该资讯吗？'
export const WORK_DELETED = '删除成功！'

/** The publishing chooser's two kinds of work. */
export const PUBLISH_CHOICES: { kind: WorkKind; text: string }[] = [
  { kind: 'article', text: '文章' },
  { kind: 'video', text: '视频' },
]

/** The editor of a work not shown as published, in its kind's publishing page; a published work has none. */
export function editRoute(work: Pick<MyWork, 'id' | 'status' | 'newsType'>): string | null {
  if (workLook(work.status).opens) return null
  return publishWork(work.newsType === WORK_TYPE.video ? 'video' : 'article', work.id)
}

/** The chooser's banner: the setting, else the API server's own picture. */
export function chooserBanner(baseURL: string, setting: string | undefined = import.meta.env.VITE_PUBLISH_BANNER): string {
  return setting || `${baseURL}static/article/publish-banner.svg`
}
