// The fading header of pages with a picture or coloured top.
import { rpxToPx } from '@/platform'

/** Header opacity at a scroll offset: offset over the page's fade length, two decimals, held in 0..1. */
export function headerOpacity(scrollTop: number, fadeLengthRpx: number): number {
  const ratio = Math.round((scrollTop / rpxToPx(fadeLengthRpx)) * 100) / 100
  return ratio < 0 ? 0 : ratio > 1 ? 1 : ratio
}
