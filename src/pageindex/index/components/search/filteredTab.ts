// What the search page hands each result tab that has a filter bar, and what such a tab tells it.
import type { FilterSelection } from '../../newSearch'

export interface FilteredTabProps {
  current?: number
  index?: number
  keyword?: string
  hasNetwork?: boolean
  extra?: string
  currentIndex?: number
  filterVisible?: boolean
}

export const FILTERED_TAB_DEFAULTS = { current: 0, keyword: '', hasNetwork: false, extra: '0', currentIndex: 1, filterVisible: false } as const

export interface FilteredTabEmits {
  showtoast: []
  showloading: []
  hideloading: []
  showfilter: [panel: number]
  hidefilter: []
  changefilter: [selection: FilterSelection]
}
