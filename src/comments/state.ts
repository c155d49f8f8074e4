// The one state of a comment thread, and the small rules over its records
// (the held-reply ids, the ids a post is sent with, a like's move). No Vue and
// no requests here.
import type { ReplyItemDto, PostTarget } from '@/api/replies'
import type { Page } from '@/api/parse'
import type { PagedStatus } from '@/components/pagedList/types'
import { pageTotal } from '@/helpers/text'

/**
 * Where a list of the thread stands, in the paged list's names: `ready` for
 * more, a page `loading`, all in (`done`), or the last page `failed`.
 */
export type ListState = Exclude<PagedStatus, 'empty'>

/** A record that is answered: only its id matters to the post. */
export type Answered = Pick<ReplyItemDto, 'rid'>

/** What the input answers: a top comment, or a reply under it. Null: a new top comment. */
export interface ReplyTarget {
  comment: Answered
  reply?: Answered
}

/** The expand control of one comment whose replies are paged in its row. */
export interface ChildPaging {
  /** The next page of further replies. */
  pageNum: number
  state: 'ready' | 'loading' | 'done'
  /** The number on the expand control. */
  hasNum: number
}

/** The reply pop-up: a copy of one top comment with all its replies. */
export interface ReplyPopState {
  shown: boolean
  /** The copy; kept after a native closing until the next opening. */
  head: ReplyItemDto | null
  /** The reply count it shows; "暂无回复" while it is 0. */
  total: number
  /** The page of replies asked next, and its footer. */
  next: number
  list: ListState
}

export interface ThreadState {
  /** The top comments, in screen order: the rows of the thread's paged list. */
  readonly comments: ReplyItemDto[]
  /** `total` of the last page of top comments read. */
  readonly total: number
  /** Paging at the page's bottom: the page asked next and the footer. */
  next: number
  list: ListState
  /** What a post answers; null for a new top comment. */
  target: ReplyTarget | null
  /** The input and the placeholder it shows. */
  input: { shown: boolean; placeholder: string }
  pop: ReplyPopState
  /** Rows whose like icon is playing its bounce, by rid. */
  bouncing: Record<string, boolean>
  /** Replies paged in the row (profiles with `childSize`), by the comment's rid. */
  children: Record<string, ChildPaging>
}

export function createThreadState(): ThreadState {
  return {
    comments: [],
    total: 0,
    next: 1,
    list: 'ready',
    target: null,
    input: { shown: false, placeholder: '' },
    pop: { shown: false, head: null, total: 1, next: 1, list: 'ready' },
    bouncing: {},
    children: {},
  }
}

/** Where the expand control of a comment starts: only a comment with more replies than the two it holds has one. */
export function commentsHandler(records: readonly Pick<ReplyItemDto, 'rid' | 'replyNumber'>[]): Record<string, ChildPaging> {
  const out: Record<string, ChildPaging> = {}
  for (const r of records) if (r.replyNumber > 2) out[r.rid] = { pageNum: 1, state: 'ready', hasNum: r.replyNumber - 2 }
  return out
}

/**
 * The control after a page of replies arrived (`total` counts the two held
 * from the start, `held` every reply now in the row): it ends on the last page.
 */
export function afterChildPage(paging: ChildPaging, answer: Pick<Page<unknown>, 'total' | 'pages'>, held: number, size: number): ChildPaging {
  const pages = answer.total > 2 ? pageTotal(answer.total - 2, size) : answer.pages
  if (paging.pageNum >= pages) return { ...paging, state: 'done' }
  // The control counts the replies not yet in the row.
  return { pageNum: paging.pageNum + 1, state: 'ready', hasNum: Math.max(0, answer.total - held) }
}

/** `excludeData` made from a list of replies. */
export function excludeDataOf(replies: readonly Answered[]): string {
  return replies.map((r) => r.rid).join(',')
}

/** `excludeData` with one more rid, in front or behind by the profile. */
export function withRid(excludeData: string, rid: string, at: 'first' | 'last'): string {
  if (!excludeData) return rid
  return at === 'first' ? rid + ',' + excludeData : excludeData + ',' + rid
}

/** The ids a reply is sent with: the answered item, and the top comment it goes under. */
export function postTarget(target: ReplyTarget | null): PostTarget | null {
  if (!target) return null
  return { replyid: (target.reply ?? target.comment).rid, parentId: target.comment.rid }
}

/** Moves a like the way a successful toggle from `before` does. */
export function flipLike(item: Pick<ReplyItemDto, 'isLikes' | 'likes'>, before: boolean): void {
  item.isLikes = !before
  item.likes = Math.max(0, item.likes + (before ? -1 : 1))
}

/** A reply joins a comment first among its replies, its rid named in `excludeData` by the profile. */
export function holdReply(comment: ReplyItemDto, record: ReplyItemDto, at: 'first' | 'last'): void {
  comment.replyItemDtos.unshift(record)
  comment.excludeData = withRid(comment.excludeData, record.rid, at)
}
