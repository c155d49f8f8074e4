// What the home tab's two sub-tabs ("推荐", "资讯") share: the props the header
// hands them and their first load once first shown.
import { onMounted, watch } from 'vue'

export interface SubTabProps {
  current?: number
  index?: number
  /** The slogan; the header shows it, not the feed. */
  til?: string
  /** Parts of the window height the bars around the list take; the list fills the box the header gives it. */
  extra?: string
  hasNetwork?: boolean
}

interface StartingFeed {
  state: { inited: boolean }
  start(hasNetwork: boolean): void
}

/** Starts the feed when its sub-tab is current at mounting, or the first time it becomes current. */
export function startWhenShown(props: Required<Pick<SubTabProps, 'current' | 'index' | 'hasNetwork'>>, feed: StartingFeed): void {
  onMounted(() => {
    if (props.current === props.index) feed.start(props.hasNetwork)
  })
  watch(
    () => props.current,
    (current) => {
      if (current === props.index && !feed.state.inited) feed.start(props.hasNetwork)
    },
  )
}

