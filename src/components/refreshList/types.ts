import type { LoadMoreText } from '@/components/loadMore/types'

/** Pull-down refresh options (the list's `down` record). */
export interface RefreshDownOptions {
  /** Pull-down refresh is on; default true. */
  use: boolean
  /** Pull distance in rpx at which a release refreshes, also the refresher's height; default 140. */
  offset: number
  /** Share of the finger's movement applied below the offset; default 0.8. */
  inRate: number
  /** Share applied past the offset; default 0.2. */
  outRate: number
}

/** Near-the-end load options (the list's `up` record). */
export interface RefreshUpOptions {
  /** Loading near the end is on; default true. */
  use: boolean
  /** Distance in px from the end at which a load starts; default 80. */
  offset: number
}

export interface RefreshListProps {
  down?: Partial<RefreshDownOptions>
  up?: Partial<RefreshUpOptions>
  /**
   * Show the footer row under the rows (loading / no more / retry); default true.
   * Pass false while the page shows its own empty state.
   */
  footer?: boolean
  /** Footer texts instead of the defaults. */
  footerText?: Partial<LoadMoreText>
}

/** Payload of "scroll": the list's scroll top and content height, in px. */
export interface RefreshScrollEvent {
  scrollTop: number
  scrollHeight: number
  /** Visible height of the list. */
  clientHeight?: number
}

/**
 * Events of the list. Bind ONE handler to both "down" and "up": it asks for page `page` (equal to
 * `currentPage`), replaces the rows when the page is 1 and appends them otherwise, then calls
 * `endSuccess(pages > page)`, or `endError()` when the request failed or was refused (offline).
 */
export interface RefreshListEmits {
  /** Reload from page 1 and replace the rows. */
  down: [page: number]
  /** Load page `page` and append it (page 1 replaces). */
  up: [page: number]
  /** Every scroll of the list. */
  scroll: [event: RefreshScrollEvent]
}

/** What a page reaches through its reference to the list. */
export interface RefreshListExpose {
  /** Page number to ask for: 1 after a refresh, one more after each load. */
  readonly currentPage: number
  readonly hasMore: boolean
  readonly isDownLoading: boolean
  readonly isUpLoading: boolean
  /** Page 1 and "down"; sets no running flag, so its `endSuccess` brings no new proverb. */
  refresh(): void
  /** Next page and "up". */
  load(): void
  /** Page 1 and "up". */
  reloadList(): void
  /** Page 1 (forgetting the previous number) and "down". */
  initContentList(): void
  /** Starts a load when one may start and the end is near (the first load of a tab just shown). */
  triggerUpScroll(): void
  /** The asked page is shown; `hasMore` defaults to true. */
  endSuccess(hasMore?: boolean): void
  /** The asked page could not be loaded: the next load asks for it again. */
  endError(): void
  /** Scrolls the list to a scroll top in px. */
  scrollTo(top: number): void
}
