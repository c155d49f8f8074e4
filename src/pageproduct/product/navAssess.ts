// Rules of the review home that need no screen: banner slides, order chips,
// the header's status-bar text and the activity entry.

export const ORDER_CHIPS = ['推荐', '最新'] as const

/** The carousel always has two slides of up to three items; a slide with no items stays empty. */
export function bannerSlides<T>(items: readonly T[]): [T[], T[]] {
  return [items.slice(0, 3), items.slice(3, 6)]
}

/** The header's icons and title turn dark, and the status-bar text with them, once it is past 0.3 opaque. */
export const headerIsDark = (opacity: number) => opacity > 0.3

/** What the review home reads of the activity. */
export interface ActivityEntry {
  blnEnd: boolean
  router: string
  title: string
}

export const NO_ACTIVITY: ActivityEntry = { blnEnd: true, router: '', title: '' }

/** The reviews-for-cash activity this page leads to: a setting of the deployment. */
export const REVIEW_ACTIVITY_ID = import.meta.env.VITE_REVIEW_ACTIVITY_ID ?? ''

/** The header's fade length in rpx. */
export const FADE_RPX = 180
