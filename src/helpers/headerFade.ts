// The fading header of pages with a picture or coloured top, and the
// see-through title bar with a bar that pins under it once scrolled to it.

/** Offset over a fade length in px, two decimals, held in 0..1. A length of 0 (not measured yet) fades nothing in. */
export function fadeRatio(scrollTop: number, lengthPx: number): number {
  if (!(lengthPx > 0)) return 0
  const ratio = Math.round((scrollTop / lengthPx) * 100) / 100
  return ratio < 0 ? 0 : ratio > 1 ? 1 : ratio
}

/** The title bar over a header and the bar (tabs) that pins right under it. */
export interface PinnedHeader {
  /** Opacity of the title bar's background. */
  navOpacity: number
  /** The title shows once the bar is more than half opaque. */
  showTitle: boolean
  /** The bar is pinned under the title bar. */
  pinned: boolean
}

/**
 * The scroll offset at which the bar reaches the title bar: its top within the
 * scrolling content less the height the title bar covers (status bar included).
 */
export function pinOffset(barTopInContent: number, titleBarBottom: number): number {
  return Math.max(0, barTopInContent - titleBarBottom)
}

/** Where the header stands at a scroll offset; before the bar is measured (`pinAt` 0) nothing is pinned. */
export function pinnedHeader(scrollTop: number, pinAt: number): PinnedHeader {
  const navOpacity = fadeRatio(scrollTop, pinAt)
  return { navOpacity, showTitle: navOpacity > 0.5, pinned: pinAt > 0 && scrollTop >= pinAt }
}
