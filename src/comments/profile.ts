// What differs between the screens that show a comment thread. The model is
// one; each family of screens (and each screen with a thread of its own) is a
// profile of it. Add a profile here rather than a second model.
import type { Guard, OfflineMode, UnauthorizedMode } from '@/services/toggle'
import { REPLY_TYPE } from '@/api/replies'

/** Offline: `silent` does nothing, `toast` shows the network toast, `ignore` goes ahead. */
export type OfflineRule = 'silent' | 'toast' | 'ignore'

export type ThreadOp = 'page' | 'input' | 'post' | 'like' | 'replies' | 'pop' | 'delete'

export interface ThreadTexts {
  /** Placeholder of a new top comment. */
  newPlaceholder: string
  /** Placeholder when answering someone. */
  replyPlaceholder: (name: string) => string
  empty: string
  /** Loading overlay while a post waits. */
  posting: string
  posted: string
  /** A post answered otherwise than 200. */
  postFailed: string
  /** A post that got no answer; `postFailed` when absent. */
  postNoAnswer?: string
  likeUndo: string
  likeDone: string
  /** A like answered otherwise than 200; nothing shown when absent. */
  likeFailed?: string
  deleted: string
  /** A delete answered otherwise than 200; nothing shown when absent. */
  deleteFailed?: string
  confirmTitle: string
  confirm: string
}

/** How requests go out: through `buildRequest`, or as direct requests with the session. */
export type Transport = 'build' | 'direct'

/** Reading the top comments and the replies of one comment. */
export interface ReadRules {
  transport: Transport
  pageSize: number
  /** The list ends when `pages` says so, or with a page shorter than `pageSize`. */
  end: 'pages' | 'short'
  /** Page 1 replaces the list and later pages append, or every page appends. */
  pages: 'replace-first' | 'append-all'
  /** A failed page of top comments: ends failed with a tap to retry, or goes back to "more". */
  failedPage: 'retry' | 'more'
  /** The read names the kind (the question page only). */
  withReplytype: boolean
  /** The read names the viewer, for the viewer's like marks. */
  withViewer: boolean
  /** Replies of one comment are paged in its row this many at a time (the video panel); absent elsewhere. */
  childSize?: number
  offline: { page: OfflineRule; replies: OfflineRule; pop: OfflineRule }
}

/** Opening the input and posting. */
export interface PostRules {
  transport: Transport
  /** The posting overlay blocks the screen. */
  mask: boolean
  /** Where a new reply's rid goes in `excludeData` (the order carries no meaning to the server). */
  newRidAt: 'first' | 'last'
  /** Toast duration in ms after a post; the platform's default when absent. */
  toast?: number
  offline: { input: OfflineRule; post: OfflineRule }
}

export interface LikeRules {
  offline: OfflineRule
  /** Order of the like guards; default offline, busy, session. */
  guards?: Guard[]
  toast?: number
  /** A top comment liked in the list, where it differs. */
  listed?: { offline: OfflineMode; guards?: Guard[] }
}

export interface DeleteRules {
  offline: OfflineRule
  toast?: number
}

export interface ThreadProfile {
  name: string
  replytype: number
  /** A 401 of any of the thread's requests. */
  unauthorized: UnauthorizedMode
  /** One busy flag for posts and likes, or one each. */
  busy: 'shared' | 'apart'
  read: ReadRules
  post: PostRules
  like: LikeRules
  delete: DeleteRules
  texts: ThreadTexts
}

/** The offline rule of one operation of the thread. */
export function offlineRule(profile: Pick<ThreadProfile, 'read' | 'post' | 'like' | 'delete'>, op: ThreadOp): OfflineRule {
  switch (op) {
    case 'page':
    case 'replies':
    case 'pop':
      return profile.read.offline[op]
    case 'input':
    case 'post':
      return profile.post.offline[op]
    case 'like':
      return profile.like.offline
    case 'delete':
      return profile.delete.offline
  }
}

const WEB_TEXTS: ThreadTexts = {
  newPlaceholder: '想说点什么...',
  replyPlaceholder: (name) => '回复 @ ' + name,
  empty: '请输入评论',
  posting: '',
  posted: '评论成功',
  postFailed: '网络异常，请稍后再试',
  likeUndo: '取消点赞成功',
  likeDone: '点赞成功',
  deleted: '删除成功',
  deleteFailed: '似乎出了点小问题~~',
  confirmTitle: '提示',
  confirm: '您确定删除该条评论吗？',
}

/** The web-view family: article, special-topic article and encyclopedia entry pages. */
export function webViewProfile(replytype: number = REPLY_TYPE.article): ThreadProfile {
  return {
    name: 'web-view',
    replytype,
    unauthorized: 'web',
    busy: 'shared',
    read: {
      transport: 'build',
      pageSize: 20,
      end: 'short',
      pages: 'replace-first',
      failedPage: 'retry',
      withReplytype: false,
      withViewer: true,
      offline: { page: 'silent', replies: 'toast', pop: 'ignore' },
    },
    post: { transport: 'build', mask: true, newRidAt: 'first', offline: { input: 'silent', post: 'silent' } },
    // The list's like asks the platform for the network (its own toast) and checks the session first.
    like: { offline: 'silent', listed: { offline: 'ask', guards: ['offline', 'session', 'busy'] } },
    delete: { offline: 'ignore' },
    texts: WEB_TEXTS,
  }
}

const NATIVE_TEXTS: ThreadTexts = {
  newPlaceholder: '想说点什么……',
  replyPlaceholder: (name) => '回复@' + name + '：',
  empty: '评论内容不能为空',
  posting: '提交中',
  posted: '评论成功',
  postFailed: '服务器异常',
  likeUndo: '已取消点赞',
  likeDone: '点赞成功',
  deleted: '删除成功',
  confirmTitle: '提示',
  confirm: '您确定删除该条评论吗？',
}

/** The screens of the native family. */
export type NativeScreen = 'review' | 'posting' | 'trialReport' | 'video'

const NATIVE_REPLY_TYPES: Record<Exclude<NativeScreen, 'video'>, number> = {
  review: REPLY_TYPE.review,
  posting: REPLY_TYPE.posting,
  trialReport: REPLY_TYPE.trialReport,
}

/**
 * The native family: the review detail (its list control pages the comments,
 * reads go through `buildRequest`, one flag guards every action and is tested
 * before the session), and the posting and trial report details (every page
 * appended, direct reads, one flag for posts and one for likes).
 */
export function nativeProfile(screen: NativeScreen): ThreadProfile {
  if (screen === 'video') return videoProfile()
  const review = screen === 'review'
  return {
    name: 'native',
    replytype: NATIVE_REPLY_TYPES[screen],
    unauthorized: 'native',
    busy: review ? 'shared' : 'apart',
    read: {
      transport: review ? 'build' : 'direct',
      pageSize: 20,
      end: review ? 'pages' : 'short',
      pages: review ? 'replace-first' : 'append-all',
      // A failed page goes back to "more", so the next scroll asks for it again.
      failedPage: 'more',
      withReplytype: false,
      withViewer: true,
      offline: { page: 'toast', replies: 'toast', pop: 'toast' },
    },
    post: { transport: 'direct', mask: false, newRidAt: 'last', toast: 2000, offline: { input: 'ignore', post: 'toast' } },
    like: { offline: 'toast', guards: review ? ['offline', 'busy', 'session'] : ['offline', 'session', 'busy'], toast: 3000 },
    delete: { offline: 'toast' },
    texts: NATIVE_TEXTS,
  }
}

/** The question page (its answers are the top comments) and the answer page (replies under one answer). */
export type QuestionScreen = 'question' | 'answer'

/**
 * Answers and their replies: replytype 7, ten a page read through
 * `buildRequest` with the kind named, direct writes, one flag for likes,
 * follow and posts, "操作成功！" for a like either way. Posts check neither
 * the session nor trim the text: a signed-out post meets its 401.
 */
export function questionProfile(screen: QuestionScreen): ThreadProfile {
  const question = screen === 'question'
  return {
    name: screen,
    replytype: REPLY_TYPE.question,
    unauthorized: 'native',
    busy: 'shared',
    read: {
      transport: 'build',
      pageSize: 10,
      end: 'pages',
      pages: 'replace-first',
      failedPage: 'more',
      withReplytype: question,
      withViewer: true,
      offline: { page: 'toast', replies: 'toast', pop: 'ignore' },
    },
    post: { transport: 'direct', mask: false, newRidAt: 'first', toast: 2000, offline: { input: 'ignore', post: 'toast' } },
    like: { offline: 'toast', guards: ['offline', 'busy', 'session'], toast: 3000 },
    delete: { offline: 'toast' },
    texts: {
      ...NATIVE_TEXTS,
      newPlaceholder: '我来说几句...',
      replyPlaceholder: (name) => '回复@' + name + ':',
      empty: question ? '答案不能为空' : '评论内容不能为空',
      posted: '发布成功',
      likeUndo: '操作成功！',
      likeDone: '操作成功！',
    },
  }
}

/**
 * The comment panel over the video feed: fifteen a page through `buildRequest`,
 * page 1 replacing the list, a failed page retried from the footer, replies
 * expanded in the row five at a time, no network check of its own. A like
 * asks for the session first, goes through `checkAjaxData` on a 401 and says
 * "服务忙" on any refusal; the input panel posts on its own.
 */
export function videoProfile(): ThreadProfile {
  return {
    name: 'video',
    replytype: REPLY_TYPE.video,
    unauthorized: 'web',
    busy: 'apart',
    read: {
      transport: 'build',
      pageSize: 15,
      end: 'pages',
      pages: 'replace-first',
      failedPage: 'retry',
      withReplytype: false,
      withViewer: true,
      childSize: 5,
      offline: { page: 'ignore', replies: 'ignore', pop: 'ignore' },
    },
    post: { transport: 'build', mask: false, newRidAt: 'last', offline: { input: 'ignore', post: 'ignore' } },
    like: { offline: 'ignore', guards: ['session', 'busy'] },
    delete: { offline: 'ignore' },
    texts: {
      ...NATIVE_TEXTS,
      newPlaceholder: '发表你的评论',
      replyPlaceholder: (name) => '回复' + name,
      empty: '请输入评论',
      postFailed: '提交失败！',
      likeUndo: '取消点赞成功',
      likeDone: '点赞成功',
      likeFailed: '服务忙，请稍后再试！',
    },
  }
}
