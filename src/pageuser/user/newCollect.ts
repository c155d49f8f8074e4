// The collections page without the DOM: the cover height of a news card, its
// badges and taps, and the removal of an item by long press.
import type { CollectedNewsItem } from '@/api/relations'
import type { FeedTarget } from '@/routes/target'
import { articleDetail, personPage } from '@/routes'
import { collectRule } from '@/services/toggleRules'
import { createBusy, type Busy, type ToggleRule } from '@/services/toggle'
import { COLLECT_TYPE } from '@/api/interactions'

/** Width of a waterfall column in rpx: 2 × 354 + 10 between + 2 × 16 at the edges = 750. */
export const COLUMN_WIDTH = 354
/** Cover height of a card whose record gives no image size. */
export const NO_SIZE_HEIGHT = 200
export const REMOVE_NEWS = '将该资讯从我的收藏移除'
export const REMOVE_PRODUCT = '将该商品从我的收藏移除'

export function curHeight(item: Pick<CollectedNewsItem, 'imageWidth' | 'imageHeight'>): number {
  if (!item.imageWidth || !item.imageHeight) return NO_SIZE_HEIGHT
  return Math.trunc((item.imageHeight / item.imageWidth) * COLUMN_WIDTH)
}

/** The category badge: the name at the upper right, or with its icon at the lower left; none for "其他". */
export function categoryBadge(item: Pick<CollectedNewsItem, 'typeid' | 'category' | 'categoryIcon'>): { name: string; icon: string | null } | null {
  if ((item.typeid !== 1 && item.typeid !== 2) || !item.category || item.category === '其他') return null
  return { name: item.category, icon: item.categoryIcon || null }
}

export function newsTarget(item: Pick<CollectedNewsItem, 'typeid' | 'newsid'>): FeedTarget {
  return item.typeid === 2 ? { kind: 'video', id: item.newsid } : { kind: 'page', url: articleDetail(item.newsid) }
}

export const authorTarget = (item: Pick<CollectedNewsItem, 'createUserId'>): FeedTarget => ({ kind: 'page', url: personPage(item.createUserId) })

/** A collected item as the save sees it: it is collected (`on`) until the removal is accepted. */
export interface Collected {
  objectId: string | number
  on: boolean
}

export type CollectKind = keyof typeof COLLECT_TYPE

/** The kind of a news card: its `typeid` (1 article, 2 video), else a product's 3. */
export const newsKind = (typeid: number): CollectKind => (typeid === COLLECT_TYPE.video ? 'video' : typeid === COLLECT_TYPE.article ? 'article' : 'product')

/** The save that takes an item out: the page removes it itself, after a 200 only; no toast. */
export const removalRule = (kind: CollectKind): ToggleRule<Collected> =>
  collectRule<Collected>(kind, (c) => c.objectId, { flag: 'on', apply: false, offline: 'toast', texts: undefined })

/** One removal in flight per item: the save is a toggle, so a second press would collect it again. */
export function createRemovalGuards(): (key: string) => Busy {
  const guards = new Map<string, Busy>()
  return (key) => {
    let busy = guards.get(key)
    if (!busy) guards.set(key, (busy = createBusy()))
    return busy
  }
}

export interface RemovalDeps {
  online(): boolean
  /** The action sheet: true when its entry was chosen. */
  ask(entry: string): Promise<boolean>
  /** The save through the toggle helper; 'done' only for an HTTP 200. */
  save(busy: Busy): Promise<string>
  /** The item out of the list, the total down, the page told. */
  remove(): void
}

/**
 * A long press: offline shows the network toast; the sheet's one entry sends
 * the save; the item leaves only when the server accepted it, and a second
 * press while its removal is on its way does nothing.
 */
export async function removeCollected(entry: string, busy: Busy, deps: RemovalDeps): Promise<boolean> {
  if (!deps.online() || busy.taken) return false
  if (!(await deps.ask(entry))) return false
  if ((await deps.save(busy)) !== 'done') return false
  deps.remove()
  return true
}
