// The comment-thread model: one named state (`ThreadState`), the page's
// dependencies, and the two paged lists it drives (the top comments, the reply
// pop-up's replies). What posting, liking and deleting do is written as
// top-level functions over a `Thread` in `topList.ts`, `replyTarget.ts` and
// `replyPop.ts`. No Vue here: `useThread` wraps the state in `reactive`.
import { showToast } from '@/platform'
import { OFFLINE_TEXT } from '@/services/online'
import { type Busy } from '@/services/toggle'
import { likeRule as commentLike } from '@/services/toggleRules'
import type { Send } from '@/api/direct'
import { failedUnlessOk } from '@/api/outcome'
import { fetchTopComments, fetchReplyPage, type ReplyItemDto } from '@/api/replies'
import { createPagedList } from '@/components/pagedList/pagedList'
import { createGeneration } from '@/components/pagedList/generation'
import { offlineRule, type ThreadOp, type ThreadProfile } from './profile'
import { commentsHandler, type ThreadState } from './state'

export interface ThreadDeps {
  profile: ThreadProfile
  objectId: () => string
  read: Send
  write: Send
  fastLogin: () => void
  online: () => boolean
  signedIn: () => boolean
  viewerId: () => string
  /** Posts and likes; the same object twice when the profile shares one flag. */
  busy: { post: Busy; like: Busy }
  /** Counts the page keeps of its own (top comments, all comments). */
  onCount?: (kind: 'comment' | 'reply', delta: 1 | -1) => void
  /** A post the server took, as it answered it (screens whose rows are records of their own). */
  onPosted?: (record: ReplyItemDto) => void
  /** Page 1's `total` of top comments. */
  onTotal?: (total: number) => void
  /** A page of top comments was taken in, success or not (a loading overlay goes down). */
  onSettled?: () => void
  /** Rows edited in place must be seen by the view (true under Vue). */
  deepRows?: boolean
  /** Timers, swapped in tests. */
  later?: (fn: () => void, ms: number) => void
}

export const toastBottom = (title: string, duration?: number) => {
  if (title) showToast({ title, icon: 'none', position: 'bottom', ...(duration ? { duration } : {}) })
}

/**
 * How a page of top comments joins the rows: page 1 replaces them (or every
 * page appends, by the profile); a post since the last page shifts the
 * server's pages, so a row held already that comes again is left out.
 */
function joinCommentPage(
  rows: ReplyItemDto[], incoming: ReplyItemDto[], page: number, pages: ThreadProfile['read']['pages'],
): ReplyItemDto[] {
  if (page === 1 && pages === 'replace-first') return incoming
  const held = new Set(rows.map((c) => c.rid))
  return rows.concat(incoming.filter((r) => !held.has(r.rid)))
}

/** What every operation of a thread reads: its state, its page's dependencies and its profile. */
export interface ThreadBase {
  state: ThreadState
  deps: ThreadDeps
  profile: ThreadProfile
}

/** The offline rule of an operation: true when it may go ahead. */
export function mayGo(t: ThreadBase, op: ThreadOp): boolean {
  const rule = offlineRule(t.profile, op)
  if (rule === 'ignore' || t.deps.online()) return true
  if (rule === 'toast') toastBottom(OFFLINE_TEXT)
  return false
}

/** The sign-in gate: false (and the fast sign-in started) when nobody is signed in. */
export function signedIn(t: Pick<ThreadBase, 'deps'>): boolean {
  if (t.deps.signedIn()) return true
  t.deps.fastLogin()
  return false
}

/** The comment like of a profile, and the one a listed row sends where it differs. */
function likeRulesOf(profile: ThreadProfile) {
  const texts = profile.texts
  const like = commentLike<ReplyItemDto>('comment', (item) => item.rid, {
    flag: 'isLikes',
    count: 'likes',
    offline: ({ silent: 'silent', toast: 'toast', ignore: 'send' } as const)[profile.like.offline],
    guards: profile.like.guards ?? ['offline', 'busy', 'session'],
    texts: { undo: texts.likeUndo, done: texts.likeDone },
    toast: profile.like.toast ? { duration: profile.like.toast } : {},
    unauthorized: profile.unauthorized,
  })
  const listed = profile.like.listed
    ? { ...like, offline: profile.like.listed.offline, guards: profile.like.listed.guards ?? like.guards }
    : like
  return { like, listed }
}

/**
 * A thread: its state, its dependencies, and the paged lists over the state.
 * The lists' footers keep the state's paging (`next`, `list`; `pop.next`,
 * `pop.list`) for pages that page at their bottom.
 */
export function createThread(state: ThreadState, deps: ThreadDeps) {
  const { profile } = deps
  const base: ThreadBase = { state, deps, profile }
  const rules = likeRulesOf(profile)

  // The thread's lists tell no refusal apart: any read that failed shows as the network's.
  const comments = createPagedList<ReplyItemDto>({
    fetch: (current) =>
      fetchTopComments(deps.read, {
        objectid: deps.objectId(),
        current,
        size: profile.read.pageSize,
        userId: profile.read.withViewer ? deps.viewerId() : '',
        ...(profile.read.withReplytype ? { replytype: profile.replytype } : {}),
      }).then(failedUnlessOk),
    deep: deps.deepRows ?? false,
    size: profile.read.pageSize,
    end: profile.read.end,
    // An empty page leaves the comments as they are, also on page 1.
    emptyPage: 'keep',
    combine: (rows, incoming, page) => joinCommentPage(rows, incoming, page, profile.read.pages),
    online: () => mayGo(base, 'page'),
    toast: (text) => toastBottom(text),
    onAnswer: (page, answer) => {
      if (page === 1) deps.onTotal?.(answer.total)
      if (profile.read.childSize) Object.assign(state.children, commentsHandler(answer.records))
    },
    onSettled: () => deps.onSettled?.(),
  })
  const listFooter = {
    get currentPage() {
      return state.next
    },
    asked: 1,
    refresh(): void {
      state.next = 1
      state.list = 'ready'
      void askCommentPage()
    },
    endSuccess(hasMore?: boolean): void {
      if (hasMore) state.next = listFooter.asked + 1
      state.list = hasMore ? 'ready' : 'done'
    },
    endError(): void {
      state.list = profile.read.failedPage === 'retry' ? 'failed' : 'ready'
    },
  }
  comments.attach(listFooter)
  Object.defineProperty(state, 'comments', { get: () => comments.rows.value, enumerable: true, configurable: true })
  Object.defineProperty(state, 'total', { get: () => comments.total.value, enumerable: true, configurable: true })

  /** The next page of top comments, while the footer says there is one. */
  async function askCommentPage(): Promise<void> {
    if (!mayGo(base, 'page') || state.list !== 'ready') return
    state.list = 'loading'
    listFooter.asked = state.next
    await comments.onDown(listFooter.asked)
  }

  /**
   * The pop-up's replies: pages of the copy's replies past those it holds
   * (the server leaves out the rids of `excludeData`); they join the copy.
   */
  const replies = createPagedList<ReplyItemDto>({
    fetch: (current) => {
      const head = state.pop.head
      if (!head) return Promise.resolve({ kind: 'failed' as const })
      return fetchReplyPage(deps.read, { rid: head.rid, current, userId: deps.viewerId(), excludeData: head.excludeData }).then(failedUnlessOk)
    },
    end: 'pages',
    online: () => mayGo(base, 'replies'),
    toast: (text) => toastBottom(text),
    onAnswer: (_, answer) => {
      const head = state.pop.head
      if (head) state.pop.total = answer.total + head.replyItemDtos.length
    },
    combine: (rows, incoming) => {
      const head = state.pop.head
      if (!head) return rows
      head.replyItemDtos.push(...incoming)
      return head.replyItemDtos
    },
  })
  const replyFooter = {
    get currentPage() {
      return state.pop.next
    },
    asked: 1,
    refresh: () => void askReplyPage(),
    endSuccess(hasMore?: boolean): void {
      state.pop.next = replyFooter.asked + 1
      state.pop.list = hasMore ? 'ready' : 'done'
    },
    endError(): void {
      state.pop.list = 'ready'
    },
  }
  replies.attach(replyFooter)

  /** The next page of the pop-up's replies. */
  async function askReplyPage(): Promise<void> {
    if (!state.pop.head || state.pop.list !== 'ready') return
    if (!mayGo(base, 'replies')) return
    state.pop.list = 'loading'
    replyFooter.asked = state.pop.next
    await replies.onDown(replyFooter.asked)
  }

  return {
    ...base,
    /** The top comments: a paged list a page hands to its list component. */
    comments,
    replies,
    askCommentPage,
    askReplyPage,
    busy: deps.busy,
    /** The like of a comment or reply, and the one a listed top comment sends. */
    likeRule: rules.like,
    listedRule: rules.listed,
    likeEnv: () => ({ send: deps.write, fastLogin: deps.fastLogin, signedIn: deps.signedIn, online: deps.online }),
    later: deps.later ?? ((fn: () => void, ms: number) => void setTimeout(fn, ms)),
    /** Moved by every opening and closing of the pop-up: older answers of its replies are dropped. */
    popGeneration: createGeneration(),
    /** Moved by every opening and closing of a panel: older answers of replies in a row are dropped. */
    childGeneration: createGeneration(),
  }
}

export type Thread = ReturnType<typeof createThread>
