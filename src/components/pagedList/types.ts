import type { Outcome } from '@/api/outcome'
import type { Page } from '@/api/parse'
import type { PagedStatus } from '@/helpers/pagedStatus'

export type { PagedStatus }

/** Why the first page failed: no usable answer, or the server said no (its message). */
export interface ListFailure {
  kind: 'network' | 'refused'
  msg: string
}

/** What the paged list needs of the scrolling list (RefreshList, or a native list with the same operations). */
export interface ListHandle {
  /** Page the list asks for next; a list without one (a refresh-only feed) is on page 1. */
  readonly currentPage?: number
  refresh(): void
  endSuccess(hasMore?: boolean): void
  endError(): void
}

/**
 * How a list knows it has ended: `pages` (the page's `pages` is not above the
 * page just loaded), `short` (a page shorter than `size`), `afterLast` (only
 * the page after the last, by `total` and `size`, ends it: a list of exactly
 * one full page asks for a second, empty one), or `never` (a feed that only
 * refreshes).
 */
export type EndRule = 'pages' | 'short' | 'afterLast' | 'never'

/** `P`: the page as fetched, when its answer carries more than the rows (a header shown above them). */
export interface PagedListOptions<Row, P extends Page<Row> = Page<Row>> {
  /** One page (counted from 1): the typed page, a refusal, or null. */
  fetch(page: number): Promise<Outcome<P>>
  /** Rows are edited in place (their marks and counts move): keep them deeply reactive. */
  deep?: boolean
  /** Rows per page, for the `short` and `afterLast` end rules; default 10. */
  size?: number
  end?: EndRule
  /** `keep`: a page that brings no rows leaves the rows shown (and ends the load as a success); default `replace`. */
  emptyPage?: 'replace' | 'keep'
  /** Toast when an empty page kept the rows. */
  emptyPageText?: string
  /** Toast when a later page (or a refresh of shown rows) fails; a refusal's own message wins. None by default. */
  failText?: string
  /** How a page joins the rows; default: page 1 replaces, later pages append. */
  combine?(rows: Row[], incoming: Row[], page: number): Row[]
  /** The offline check of page-started loads (toasts once); default `ensureOnline`. */
  online?(): boolean
  /** How texts are told; default a toast. */
  toast?(text: string): void
  /** Right before the first page is asked for (a loading overlay goes up). */
  onStart?(): void
  /** After a page's answer was taken in, success or not (a stale one is not). */
  onSettled?(): void
  /** After a page joined the rows; `answer` is the page as fetched. */
  onPage?(page: number, incoming: Row[], rows: Row[], answer: P): void
  /** Every page that arrived and is not stale, also one an empty-page rule kept out of the rows. */
  onAnswer?(page: number, answer: P): void
}
