// What the single-kind result tabs share without the DOM: the inputs the page
// hands them, the bar arrows, and what their rows open.
import type { SearchTabBrand } from '@/api/search'
import { brandDetail, type FeedTarget } from '@/routes'

export const ARROW_UP = '\ue682'
export const ARROW_DOWN = '\ue67c'

/** The arrow of a bar item: up while its own panel is open. */
export const arrowOf = (panel: number, filterVisible: boolean, currentIndex: number) =>
  filterVisible && currentIndex === panel ? ARROW_UP : ARROW_DOWN

export const LOGO_SUFFIX = '?imageView2/1/w/104'
export const brandLogo = (logo: string) => (logo ? logo + LOGO_SUFFIX : '')
export const tabBrandTarget = (b: SearchTabBrand): FeedTarget => ({ kind: 'page', url: brandDetail(b.shopBrandId) })

export interface TabProps {
  current: number
  index: number
  keyword: string
  hasNetwork: boolean
  extra: string
}
