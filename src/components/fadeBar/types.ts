/** Where the bar stands: over the page's own scroll (`fixed`) or over a scrolling list inside the page (`absolute`). */
export type FadeBarPosition = 'fixed' | 'absolute'

export interface FadeBarProps {
  title?: string
  /** Opacity of the bar's ground, 0..1, from the scroll (`headerOpacity`). */
  opacity: number
  /** The title shows; default true. */
  titleShown?: boolean
  /** The title fades in with the ground instead of showing at once. */
  titleFades?: boolean
  /** The title is the page's heading (an h1), kept for screen readers while it does not show. */
  heading?: boolean
  /** Dark texts and keys, once the ground is light enough to need them. */
  dark?: boolean
  position?: FadeBarPosition
  /** Extra class of the title and of the ground, as the kit's cells take a `title-class`. */
  titleClass?: string
  groundClass?: string
}
