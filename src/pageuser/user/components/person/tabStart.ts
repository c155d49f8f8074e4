// When a tab of the personal page loads: the first time it is current.
import { watch } from 'vue'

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

export function useTabStart(props: TabProps, tab: { first(): void }): void {
  watch(
    () => props.current === props.index && props.userId !== '',
    (now) => now && tab.first(),
    { immediate: true },
  )
}
