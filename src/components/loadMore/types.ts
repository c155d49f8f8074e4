import type { PagedStatus } from '@/components/pagedList/types'

/**
 * Where the list under the footer stands, in the paged list's names: `ready`
 * more can be loaded, `loading`, `done` nothing more, `failed` the last
 * request failed (shown like `done` unless there is an error text), `empty` a
 * footer without text. A load starts only while the list is `ready` (or
 * `failed`, by a retry).
 */
export type FooterStatus = PagedStatus

/** The footer's three texts. */
export interface LoadMoreText {
  /** While more can be loaded. */
  contentdown: string
  /** While loading. */
  contentrefresh: string
  /** When there is nothing more (and after a failure without an error text). */
  contentnomore: string
}

export interface LoadMoreProps {
  status: FooterStatus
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
  /** Shown for a failed request instead of the end text; a tap on it then sends `retry`. */
  errorText?: string
}
