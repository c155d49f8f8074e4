// What the personal page's tabs share: their inputs from the page, their
// events to it, and when each loads (the first time it is current).
import { watch } from 'vue'
import type { Utils } from '@/services'
import { useBundle } from '@/static/bundle'
import type { Outcome } from '@/api/outcome'
import type { Page } from '@/api/parse'
import { useTabList, type TabEvents } from './tabPaging'

/** What each tab takes from the page. */
export interface TabProps {
  /** The user whose page is shown. */
  userId: string
  hasNetwork: boolean
  /** The page's current tab. */
  current: number
  /** This tab's own index: 0 works, 1 postings, 2 activity. */
  index: number
}

type TabEmit = (event: keyof TabEvents) => void

/** One tab's list, grouped by the day each row was written, started the first time the tab is current. */
export function usePersonTab<Row extends { createDate: string }>(
  props: TabProps,
  emit: TabEmit,
  fetch: (utils: Utils, current: number) => Promise<Outcome<Page<Row>>>,
) {
  const { utils } = useBundle()
  const tab = useTabList<Row>({
    fetch: (current) => fetch(utils, current),
    dateOf: (row) => row.createDate,
    online: () => props.hasNetwork,
    events: { showloading: () => emit('showloading'), hideloading: () => emit('hideloading'), showtoast: () => emit('showtoast') },
  })
  watch(
    () => props.current === props.index && props.userId !== '',
    (now) => now && tab.first(),
    { immediate: true },
  )
  return tab
}
