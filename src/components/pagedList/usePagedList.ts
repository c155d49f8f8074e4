// The paged list inside a component: starts when the component mounts (unless
// told otherwise), reloads on a new filter or keyword, and drops (or reloads
// on) a change of the signed-in user.
import { onMounted, watch, type WatchSource } from 'vue'
import { useUserStore } from '@/store/user'
import { createPagedList } from './pagedList'
import type { Page } from '@/api/parse'
import type { PagedListOptions } from './types'

export interface UsePagedListOptions<Row, P extends Page<Row> = Page<Row>> extends PagedListOptions<Row, P> {
  /** Start on mount; default true. Tabs that start when first shown pass false and call `start`. */
  immediate?: boolean
  /** Reload from page 1 when the signed-in user changes (lists of the user's own things). */
  reloadOnUserChange?: boolean
  /** A filter or keyword: a change reloads from page 1 and drops answers for the old one. */
  key?: WatchSource
}

export function usePagedList<Row, P extends Page<Row> = Page<Row>>(options: UsePagedListOptions<Row, P>) {
  const paged = createPagedList<Row, P>(options)
  const user = useUserStore()
  watch(
    () => user.userId,
    () => paged.userChanged(!!options.reloadOnUserChange),
  )
  if (options.key) watch(options.key, () => paged.reload(), { deep: true })
  if (options.immediate !== false) onMounted(() => paged.start())
  return paged
}
