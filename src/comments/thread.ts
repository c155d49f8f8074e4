// The comment-thread model: the top comments of one object with their held
// replies, the reply target, the reply pop-up's copy of one comment, and what
// posting, liking and deleting do to them. No Vue here: `useThread` wraps the
// state in `reactive` and binds the page's bundle.
import { showLoading, hideLoading, showModal, showToast } from '@/platform'
import { deepClone } from '@/helpers/text'
import { OFFLINE_TEXT } from '@/services/online'
import { toggle, endSession, pulse, type Busy, type ToggleOutcome } from '@/services/toggle'
import { likeRule as commentLike } from '@/services/toggleRules'
import type { Send } from '@/api/direct'
import type { LoadingType } from '@/components/loadMore/types'
import {
  fetchTopComments, fetchReplyPage, postReply, deleteReply,
  type ReplyItemDto, type PostTarget,
} from '@/api/replies'
import type { Page } from '@/api/parse'
import type { Answer } from '@/api/send'
import { createPagedList } from '@/components/pagedList/pagedList'
import { createGeneration } from '@/components/pagedList/generation'
import { isRefusal } from '@/api/send'
import { pageTotal } from '@/helpers/text'
import { offlineRule, type ThreadOp, type ThreadProfile } from './profile'

/** Where a list of the thread stands: more to load, a page on its way, all in, or the last page failed. */
export type ListState = 'more' | 'loading' | 'done' | 'failed'

const FOOTER: Record<ListState, LoadingType> = { more: 0, loading: 1, done: 2, failed: -1 }

/** The "load-more" footer's state of a list state. */
export function footerOf(state: ListState): LoadingType {
  return FOOTER[state]
}

export interface ThreadState {
  /** The top comments, in screen order: the rows of the thread's paged list. */
  readonly comments: ReplyItemDto[]
  /** The page asked next at the page's bottom. */
  commentPageNum: number
  /** The footer of pages that page at their bottom. */
  listState: ListState
  /** `total` of the last page of top comments read. */
  readonly replyTotal: number
  /** The item answered, and its top comment when that is another. */
  rId: string
  innerRid: string
  /** The list entry being worked on; -1 none. */
  replyIndex: number
  /** The reply pop-up's copy of one list entry. */
  commentDetailObj: ReplyItemDto | null
  /** Reply total of the pop-up; "暂无回复" shows while it is 0. */
  replyAllTotal: number
  /** Paging of the pop-up's replies. */
  replyPageNum: number
  replyListState: ListState
  isReplying: boolean
  replyTitle: string
  popShow: boolean
  /** Rows whose like icon is playing its bounce, by rid. */
  bouncing: Record<string, boolean>
  /** Replies paged in the row (profiles with `childSize`), by the comment's rid. */
  children: Record<string, ChildPaging>
}

/** The expand control of one comment whose replies are paged in its row. */
export interface ChildPaging {
  /** The next page of further replies. */
  pageNum: number
  /** 0 more can be loaded, 1 loading, 2 no more. */
  loadingType: 0 | 1 | 2
  /** The number on the expand control. */
  hasNum: number
}

/** Where the expand control of a comment starts: only a comment with more replies than the two it holds has one. */
export function commentsHandler(records: readonly Pick<ReplyItemDto, 'rid' | 'replyNumber'>[]): Record<string, ChildPaging> {
  const out: Record<string, ChildPaging> = {}
  for (const r of records) if (r.replyNumber > 2) out[r.rid] = { pageNum: 1, loadingType: 0, hasNum: r.replyNumber - 2 }
  return out
}

/**
 * The control after a page of replies arrived (`total` counts the two held
 * from the start, `held` every reply now in the row): it ends on the last page.
 */
export function afterChildPage(paging: ChildPaging, answer: Pick<Page<unknown>, 'total' | 'pages'>, held: number, size: number): ChildPaging {
  const pages = answer.total > 2 ? pageTotal(answer.total - 2, size) : answer.pages
  if (paging.pageNum >= pages) return { ...paging, loadingType: 2 }
  // The control counts the replies not yet in the row.
  return { pageNum: paging.pageNum + 1, loadingType: 0, hasNum: Math.max(0, answer.total - held) }
}

export function createThreadState(): ThreadState {
  return {
    comments: [],
    commentPageNum: 1,
    listState: 'more',
    replyTotal: 0,
    rId: '',
    innerRid: '',
    replyIndex: -1,
    commentDetailObj: null,
    replyAllTotal: 1,
    replyPageNum: 1,
    replyListState: 'more',
    isReplying: false,
    replyTitle: '',
    popShow: false,
    bouncing: {},
    children: {},
  }
}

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

/** How long a row's like icon bounces after a tap. */
const LIKE_BOUNCE_MS = 1100

/** Delay before the pop-up's list asks its first page (the pop-up is sliding in). */
const POP_FIRST_PAGE_DELAY = 400

/** `excludeData` made from a list of replies. */
function updateExcludeData(replies: readonly Pick<ReplyItemDto, 'rid'>[]): string {
  return replies.map((r) => r.rid).join(',')
}

/** `excludeData` with one more rid, in front or behind by the profile. */
export function withRid(excludeData: string, rid: string, at: 'first' | 'last'): string {
  if (!excludeData) return rid
  return at === 'first' ? rid + ',' + excludeData : excludeData + ',' + rid
}

/** The ids a reply is sent with: the answered item, and the top comment it goes under. */
export function postTarget(rId: string, innerRid: string): PostTarget | null {
  if (!rId) return null
  return { replyid: rId, parentId: innerRid || rId }
}

/** Moves a like the way a successful toggle from `before` does. */
export function flipLike(item: Pick<ReplyItemDto, 'isLikes' | 'likes'>, before: boolean): void {
  item.isLikes = !before
  item.likes = Math.max(0, item.likes + (before ? -1 : 1))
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

interface DeleteEnv {
  write: Send
  fastLogin: () => void
  profile: Pick<ThreadProfile, 'texts' | 'delete' | 'unauthorized'>
}

const toastBottom = (title: string, duration?: number) => {
  if (title) showToast({ title, icon: 'none', position: 'bottom', ...(duration ? { duration } : {}) })
}

/** Asks "您确定删除该条评论吗？", then deletes one own comment or reply; true once the server has deleted it. */
async function deleteOwnReply(env: DeleteEnv, rid: string): Promise<boolean> {
  const { texts } = env.profile
  const answer = await showModal({ title: texts.confirmTitle, content: texts.confirm, showCancel: true, confirmText: '确定' })
  if (!answer.confirm) return false
  const outcome = await deleteReply(env.write, rid)
  if (outcome.kind === 'unauthorized') {
    endSession(env.profile.unauthorized, outcome.res, env.fastLogin)
    return false
  }
  if (outcome.kind !== 'ok') {
    if (texts.deleteFailed) toastBottom(texts.deleteFailed)
    return false
  }
  toastBottom(texts.deleted, env.profile.delete.toast)
  return true
}

export function createThread(state: ThreadState, deps: ThreadDeps) {
  const { profile } = deps
  const texts = profile.texts
  const later = deps.later ?? ((fn, ms) => void setTimeout(fn, ms))
  // A new pop-up opening makes older answers of the replies stale.
  let popGeneration = 0

  /** The offline rule of an operation: true when it may go ahead. */
  function online(op: ThreadOp): boolean {
    const rule = offlineRule(profile, op)
    if (rule === 'ignore' || deps.online()) return true
    if (rule === 'toast') toastBottom(OFFLINE_TEXT)
    return false
  }

  function gate(): boolean {
    if (deps.signedIn()) return true
    deps.fastLogin()
    return false
  }

  const unauthorized = (res: Parameters<typeof endSession>[1]) => endSession(profile.unauthorized, res, deps.fastLogin)

  const entry = (): ReplyItemDto | undefined => state.comments[state.replyIndex]

  // ---- top comments

  /** One page of top comments: the page, or null when it failed. */
  function fetchCommentPage(current: number): Promise<Answer<Page<ReplyItemDto>>> {
    return fetchTopComments(deps.read, {
      objectid: deps.objectId(),
      current,
      size: profile.read.pageSize,
      userId: profile.read.withViewer ? deps.viewerId() : '',
      ...(profile.read.withReplytype ? { replytype: profile.replytype } : {}),
    })
  }

  const comments = createPagedList<ReplyItemDto>({
    fetch: fetchCommentPage,
    deep: deps.deepRows ?? false,
    size: profile.read.pageSize,
    end: profile.read.end,
    // An empty page leaves the comments as they are, also on page 1.
    emptyPage: 'keep',
    combine: (rows, incoming, page) => joinCommentPage(rows, incoming, page, profile.read.pages),
    online: () => online('page'),
    toast: (text) => toastBottom(text),
    onAnswer: (page, answer) => {
      if (page === 1) deps.onTotal?.(answer.total)
      if (profile.read.childSize) Object.assign(state.children, commentsHandler(answer.records))
    },
    onSettled: () => deps.onSettled?.(),
  })

  /**
   * The "load-more" footer as the list's scroller, for pages that page at their
   * bottom: it keeps the page asked next and the footer's state.
   */
  const footer = {
    get currentPage() {
      return state.commentPageNum
    },
    asked: 1,
    refresh(): void {
      state.commentPageNum = 1
      state.listState = 'more'
      void getComment()
    },
    endSuccess(hasMore?: boolean): void {
      if (hasMore) state.commentPageNum = footer.asked + 1
      state.listState = hasMore ? 'more' : 'done'
    },
    endError(): void {
      state.listState = profile.read.failedPage === 'retry' ? 'failed' : 'more'
    },
  }
  comments.attach(footer)

  Object.defineProperty(state, 'comments', { get: () => comments.rows.value, enumerable: true, configurable: true })
  Object.defineProperty(state, 'replyTotal', { get: () => comments.total.value, enumerable: true, configurable: true })

  /** The next page of top comments at the page's bottom. */
  async function getComment(): Promise<void> {
    if (!online('page') || state.listState !== 'more') return
    state.listState = 'loading'
    footer.asked = state.commentPageNum
    await comments.onDown(footer.asked)
  }

  /** The tap on "加载失败，点击重试". */
  function retryComments(): Promise<void> {
    if (state.listState === 'failed') state.listState = 'more'
    return getComment()
  }

  /** From page 1 again (a new viewer sees their own like marks); older answers are dropped. */
  function reloadComments(): Promise<void> {
    comments.userChanged(false)
    state.commentPageNum = 1
    state.listState = 'more'
    if (profile.read.pages === 'append-all') comments.edit(() => [])
    return getComment()
  }

  // ---- one opening of a panel over another screen (the video feed's)

  // Moved on by every opening and closing: an answer of replies asked before is dropped.
  const childGeneration = createGeneration()

  /** Empty again, with nothing on its way: a closing, or an opening for another object. */
  function resetThread(): void {
    comments.clear()
    childGeneration.next()
    state.children = {}
    state.commentPageNum = 1
    state.listState = 'more'
  }

  /** An opening: page 1 of the object named now, whatever an earlier opening had asked. */
  function openThread(): Promise<void> {
    resetThread()
    return getComment()
  }

  /** The expand control: the next few replies of the comment at `index`, joined to those it holds. */
  async function loadChild(index: number): Promise<void> {
    const size = profile.read.childSize
    const item = state.comments[index]
    const paging = item && state.children[item.rid]
    if (!size || !item || !paging || paging.loadingType > 0) return
    paging.loadingType = 1
    const current = childGeneration.ticket()
    // The replies' read names no viewer.
    const answer = await fetchReplyPage(deps.read, { rid: item.rid, current: paging.pageNum, size, excludeData: item.excludeData })
    if (!current()) return
    if (!answer || isRefusal(answer)) {
      paging.loadingType = 0
      return
    }
    if (answer.records.length) item.replyItemDtos.push(...answer.records)
    state.children[item.rid] = afterChildPage(paging, answer, item.replyItemDtos.length, size)
  }

  /**
   * A record posted elsewhere (the input panel): -2 was meant for another
   * screen, 0 or more goes first among that comment's replies, anything else
   * first in the list. The counts stay as they are.
   */
  function mergePosted(record: ReplyItemDto, itemIndex: number): void {
    if (itemIndex === -2) return
    if (itemIndex >= 0) {
      const item = state.comments[itemIndex]
      if (!item) return
      item.replyItemDtos.unshift(record)
      item.excludeData = withRid(item.excludeData, record.rid, profile.post.newRidAt)
      return
    }
    comments.edit((rows) => [record, ...rows])
  }

  // ---- the input and the reply target

  function openInput(title: string, rId: string, innerRid: string, index: number): void {
    state.rId = rId
    state.innerRid = innerRid
    if (index >= 0) state.replyIndex = index
    state.replyTitle = title
    state.isReplying = true
  }

  function publishReview(): void {
    if (!gate()) return
    openInput(texts.newPlaceholder, '', '', -1)
  }

  function outReply(rid: string, name: string, index: number): void {
    if (!online('input') || !gate()) return
    openInput(texts.replyPlaceholder(name), rid, '', index)
  }

  function innerReply(rid: string, name: string, topRid: string, index: number): void {
    if (!online('input') || !gate()) return
    openInput(texts.replyPlaceholder(name), rid, topRid, index)
  }

  /** The input told that it opened or closed. */
  function formTextUpdate(shown: boolean): void {
    state.isReplying = shown
  }

  // ---- posting

  async function post(content: string, target: PostTarget | null): Promise<ReplyItemDto | null> {
    if (!online('post')) return null
    if (content.length === 0) {
      toastBottom(texts.empty)
      return null
    }
    const busy = deps.busy.post
    if (busy.taken) return null
    busy.taken = true
    showLoading(texts.posting, profile.post.mask)
    const outcome = await postReply(deps.write, { objectid: deps.objectId(), replytype: profile.replytype, content, target })
    hideLoading()
    busy.taken = false
    if (outcome.kind === 'unauthorized') {
      unauthorized(outcome.res)
      return null
    }
    if (outcome.kind !== 'ok') {
      toastBottom(outcome.kind === 'noAnswer' && texts.postNoAnswer ? texts.postNoAnswer : texts.postFailed)
      return null
    }
    return outcome.value
  }

  async function replyArticle(content: string): Promise<boolean> {
    const record = await post(content, null)
    if (!record) return false
    comments.edit((rows) => [record, ...rows])
    deps.onCount?.('comment', 1)
    deps.onPosted?.(record)
    state.isReplying = false
    toastBottom(texts.posted, profile.post.toast)
    return true
  }

  async function replyUser(content: string): Promise<boolean> {
    const target = postTarget(state.rId, state.innerRid)
    if (!target) return replyArticle(content)
    const record = await post(content, target)
    if (!record) return false
    const e = entry()
    if (e) {
      e.replyItemDtos.unshift(record)
      e.excludeData = withRid(e.excludeData, record.rid, profile.post.newRidAt)
      e.replyNumber += 1
    }
    const copy = state.commentDetailObj
    if (state.popShow && copy) {
      copy.replyItemDtos.unshift(deepClone(record))
      copy.excludeData = withRid(copy.excludeData, record.rid, profile.post.newRidAt)
      copy.replyNumber += 1
      state.replyAllTotal += 1
    }
    deps.onCount?.('reply', 1)
    deps.onPosted?.(record)
    toastBottom(texts.posted, profile.post.toast)
    state.isReplying = false
    return true
  }

  // ---- the reply pop-up

  function openPop(rid: string, index: number): void {
    if (!online('pop')) return
    const source = state.comments[index]
    if (!source) return
    state.popShow = true
    state.rId = rid
    state.replyIndex = index
    state.commentDetailObj = deepClone(source)
    // Until its first page arrives the pop-up counts the replies it already holds.
    state.replyAllTotal = source.replyItemDtos.length
    state.replyPageNum = 1
    state.replyListState = 'more'
    replies.clear()
    const generation = ++popGeneration
    later(() => {
      if (generation === popGeneration && state.popShow) void toLoadReplyData()
    }, POP_FIRST_PAGE_DELAY)
  }

  /**
   * The pop-up's replies: pages of the copy's replies past those it holds
   * (the server leaves out the rids of `excludeData`); they join the copy.
   */
  const replies = createPagedList<ReplyItemDto>({
    fetch: (current) => {
      const copy = state.commentDetailObj
      if (!copy) return Promise.resolve(null)
      return fetchReplyPage(deps.read, { rid: copy.rid, current, userId: deps.viewerId(), excludeData: copy.excludeData })
    },
    end: 'pages',
    online: () => online('replies'),
    toast: (text) => toastBottom(text),
    onAnswer: (_, answer) => {
      const copy = state.commentDetailObj
      if (copy) state.replyAllTotal = answer.total + copy.replyItemDtos.length
    },
    combine: (rows, incoming) => {
      const copy = state.commentDetailObj
      if (!copy) return rows
      copy.replyItemDtos.push(...incoming)
      return copy.replyItemDtos
    },
  })
  const replyFooter = {
    get currentPage() {
      return state.replyPageNum
    },
    asked: 1,
    refresh: () => void toLoadReplyData(),
    endSuccess(hasMore?: boolean): void {
      state.replyPageNum = replyFooter.asked + 1
      state.replyListState = hasMore ? 'more' : 'done'
    },
    endError(): void {
      state.replyListState = 'more'
    },
  }
  replies.attach(replyFooter)

  async function toLoadReplyData(): Promise<void> {
    if (!state.commentDetailObj || state.replyListState !== 'more') return
    if (!online('replies')) return
    state.replyListState = 'loading'
    replyFooter.asked = state.replyPageNum
    await replies.onDown(replyFooter.asked)
  }

  function popClose(): void {
    popGeneration++
    replies.clear()
    state.popShow = false
    state.isReplying = false
    state.rId = ''
    state.innerRid = ''
    state.replyIndex = -1
    state.replyTitle = ''
    state.commentDetailObj = null
  }

  // ---- likes

  const likeRule = commentLike<ReplyItemDto>('comment', (item) => item.rid, {
    flag: 'isLikes',
    count: 'likes',
    offline: ({ silent: 'silent', toast: 'toast', ignore: 'send' } as const)[profile.like.offline],
    guards: profile.like.guards ?? ['offline', 'busy', 'session'],
    texts: { undo: texts.likeUndo, done: texts.likeDone },
    toast: profile.like.toast ? { duration: profile.like.toast } : {},
    unauthorized: profile.unauthorized,
  })

  function likeEnv() {
    return { send: deps.write, fastLogin: deps.fastLogin, signedIn: deps.signedIn, online: deps.online }
  }

  const listedRule = profile.like.listed
    ? { ...likeRule, offline: profile.like.listed.offline, guards: profile.like.listed.guards ?? likeRule.guards }
    : likeRule

  /** The like of a top comment of the list; its icon bounces while the request is out. */
  async function likeListed(index: number): Promise<ToggleOutcome | void> {
    const item = state.comments[index]
    if (!item) return
    const rid = item.rid
    const bounce = pulse((on) => (state.bouncing[rid] = on), LIKE_BOUNCE_MS)
    // The platform's own network check ('ask') reads no flag of ours.
    const env = listedRule.offline === 'ask' ? { send: deps.write, fastLogin: deps.fastLogin, signedIn: deps.signedIn } : likeEnv()
    const outcome = await toggle(env, listedRule, item, { busy: deps.busy.like, onSend: () => bounce.start() })
    if (texts.likeFailed && (outcome === 'unauthorized' || outcome === 'refused' || outcome === 'failed')) toastBottom(texts.likeFailed)
    return outcome
  }

  /** A top comment's like that succeeded elsewhere. */
  function outZan(index: number, before: boolean): void {
    const item = state.comments[index]
    if (item) flipLike(item, before)
  }

  async function zanComment(): Promise<void> {
    const copy = state.commentDetailObj
    if (!copy) return
    const listIndex = state.replyIndex
    await toggle(likeEnv(), likeRule, copy, {
      busy: deps.busy.like,
      onDone: (before) => outZan(listIndex, before),
    })
  }

  /** A reply inside the pop-up, mirrored into the list entry when it holds one at that index. */
  async function zanReply(index: number): Promise<void> {
    const reply = state.commentDetailObj?.replyItemDtos[index]
    if (!reply) return
    const listIndex = state.replyIndex
    await toggle(likeEnv(), likeRule, reply, {
      busy: deps.busy.like,
      onDone: (before) => innerZan(listIndex, before, index),
    })
  }

  function innerZan(listIndex: number, before: boolean, replyIndex: number): void {
    const held = state.comments[listIndex]?.replyItemDtos[replyIndex]
    if (held) flipLike(held, before)
  }

  // ---- deleting

  /** A top comment the list deleted. */
  function outDel(rid: string): void {
    if (!state.comments.some((c) => c.rid === rid)) return
    comments.edit((rows) => rows.filter((c) => c.rid !== rid))
    deps.onCount?.('comment', -1)
  }

  const deleteEnv: DeleteEnv = { write: deps.write, fastLogin: deps.fastLogin, profile }

  /** An own top comment, for screens that draw their rows themselves (the web-view list deletes by itself). */
  async function delComment(rid: string): Promise<boolean> {
    if (!online('delete')) return false
    if (!(await deleteOwnReply(deleteEnv, rid))) return false
    outDel(rid)
    return true
  }

  async function delReply(rid: string, index: number): Promise<boolean> {
    if (!online('delete')) return false
    const listIndex = state.replyIndex
    if (!(await deleteOwnReply(deleteEnv, rid))) return false
    const copy = state.commentDetailObj
    if (copy && copy.replyItemDtos[index]?.rid === rid) {
      copy.replyItemDtos.splice(index, 1)
      copy.replyNumber = Math.max(0, copy.replyNumber - 1)
    }
    state.replyAllTotal = Math.max(0, state.replyAllTotal - 1)
    const e = state.comments[listIndex]
    if (e) {
      e.replyNumber = Math.max(0, e.replyNumber - 1)
      // The entry shows the copy's first two replies: previews of what the pop-up now holds.
      const source = copy ? copy.replyItemDtos : e.replyItemDtos.filter((r) => r.rid !== rid)
      e.replyItemDtos = deepClone(source.slice(0, 2))
      e.excludeData = updateExcludeData(e.replyItemDtos)
    }
    deps.onCount?.('reply', -1)
    return true
  }

  /** A reply deleted elsewhere: it leaves the list entry. */
  function innerDel(listIndex: number, rid: string): void {
    const e = state.comments[listIndex]
    if (!e) return
    const at = e.replyItemDtos.findIndex((r) => r.rid === rid)
    if (at >= 0) e.replyItemDtos.splice(at, 1)
    e.excludeData = updateExcludeData(e.replyItemDtos)
    e.replyNumber = Math.max(0, e.replyNumber - 1)
  }

  return {
    /** The top comments: a paged list a page hands to its list component. */
    comments,
    getComment, retryComments, reloadComments,
    openThread, resetThread, loadChild, mergePosted,
    publishReview, outReply, innerReply, formTextUpdate,
    replyArticle, replyUser,
    openPop, toLoadReplyData, popClose,
    likeListed, outZan, zanComment, zanReply, innerZan,
    outDel, delComment, delReply, innerDel, deleteEnv,
    updateExcludeData,
    /** The like of a top comment, as the list sends it. */
    likeRule, likeEnv,
  }
}

export type Thread = ReturnType<typeof createThread>
