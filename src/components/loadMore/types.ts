/**
 * Paging state of a list as its footer shows it: 0 more can be loaded, 1 loading, 2 nothing more,
 * 3 a footer without text, -1 the last request failed (shown like 2). A load starts only while it is not above 0.
 */
export type LoadingType = -1 | 0 | 1 | 2 | 3

/** The footer's three texts. */
export interface LoadMoreText {
  /** While more can be loaded (0). */
  contentdown: string
  /** While loading (1). */
  contentrefresh: string
  /** When there is nothing more (2, -1). */
  contentnomore: string
}

export interface LoadMoreProps {
  loadingType: LoadingType | number
  /** Whether the spinner may show while loading; default true. */
  showImage?: boolean
  /** Colour of the spinner and the text; default "var(--q-text-4)". */
  color?: string
  /** Background of the row; default transparent. */
  bgColor?: string
  /** Adds a bottom margin of 34 rpx; default false. */
  bottom?: boolean
  /** Texts to use instead of the defaults; missing ones keep theirs. */
  contentText?: Partial<LoadMoreText>
  /** Shown for a failed request (-1) instead of the end text; a tap on it then sends `retry`. */
  errorText?: string
}
