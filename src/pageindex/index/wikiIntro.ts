// The contribution poster: ten boxes of artwork and the scroll hint.

/** Heights of the boxes "img1"…"img10", rpx. */
export const POSTER_HEIGHTS = [712, 843, 980, 757, 873, 823, 993, 796, 728, 599] as const

/** When the box the hint follows is measured after load, ms. */
export const MEASURE_DELAY = 400
/** The title bar under the status bar, px. */
export const TITLE_BAR_PX = 44

/** The scroll offset at which "img7" reaches the title bar's lower edge. */
export function arrowThreshold(img7Top: number, statusBarPx: number): number {
  return img7Top - statusBarPx - TITLE_BAR_PX
}

/** The hint shows while the page is not scrolled past the threshold (0 until measured). */
export const arrowShown = (scrollTop: number, threshold: number) => scrollTop <= threshold
