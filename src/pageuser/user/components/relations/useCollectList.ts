// What both tabs of the collections page share: the lazy start, the count
// reported to the page, and the removal by long press.
import { showActionSheet } from '@/platform'
import { useBundle } from '@/static/bundle'
import { ensureOnline } from '@/services/online'
import { toggle, toggleEnvOf } from '@/services/toggle'
import { usePagedList, type UsePagedListOptions } from '@/components/pagedList'
import { startWhenCurrent } from '../lazyTab'
import { createRemovalGuards, removeCollected, removalRule, type Collected, type CollectKind } from '../../newCollect'

export interface CollectListProps {
  current: number
  index: number
}

export function useCollectList<Row>(
  props: CollectListProps,
  report: (total: number) => void,
  options: Omit<UsePagedListOptions<Row>, 'immediate'> & { keyOf: (row: Row) => string },
) {
  const bundle = useBundle()
  const env = toggleEnvOf(bundle)
  const guardOf = createRemovalGuards()
  const list = usePagedList<Row>({
    ...options,
    immediate: false,
    onPage: (page, incoming, rows, answer) => {
      if (page === 1) report(answer.total)
      options.onPage?.(page, incoming, rows, answer)
    },
  })

  startWhenCurrent(props, list)

  /** A long press on an item of `kind`, whose id the save names. */
  function press(row: Row, objectId: string | number, kind: CollectKind, entry: string): void {
    const key = options.keyOf(row)
    const item: Collected = { objectId, on: true }
    void removeCollected(entry, guardOf(key), {
      online: ensureOnline,
      ask: async (text) => (await showActionSheet([text])) === 0,
      save: (busy) => toggle(env, removalRule(kind), item, { busy }),
      remove: () => {
        list.remove((r) => options.keyOf(r) === key)
        report(list.total.value)
      },
    })
  }

  return { list, press }
}
