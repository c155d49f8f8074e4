// What differs between the screens that show a comment thread. The model is
// one; each family of screens (and each screen with a thread of its own) is a
// profile of it. Add a profile here rather than a second model.
import type { Guard, UnauthorizedMode } from '@/static/utils/toggle'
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
  deleted: string
  /** A delete answered otherwise than 200; nothing shown when absent. */
  deleteFailed?: string
  confirmTitle: string
  confirm: string
}

export interface ThreadProfile {
  name: string
  replytype: number
  /** How requests go out: through `buildRequest`, or as direct requests with the session. */
  transport: { read: 'build' | 'direct'; write: 'build' | 'direct' }
  unauthorized: UnauthorizedMode
  offline: Record<ThreadOp, OfflineRule>
  texts: ThreadTexts
  /** Toast durations in ms; the platform's default when absent. */
  durations: { posted?: number; like?: number; deleted?: number }
  /** The posting overlay blocks the screen. */
  postingMask: boolean
  /** One busy flag for posts and likes, or one each. */
  busy: 'shared' | 'apart'
  /** Where a new reply's rid goes in `excludeData` (the order carries no meaning to the server). */
  newRidAt: 'first' | 'last'
  /** Page 1 replaces the list and later pages append, or every page appends. */
  pages: 'replace-first' | 'append-all'
  pageSize: number
  /** The list ends when `pages` says so, or with a page shorter than `pageSize`. */
  end: 'pages' | 'short'
  /** The read names the kind (the question page only). */
  replytypeInRead: boolean
  /** The read names the viewer, for the viewer's like marks. */
  userIdInRead: boolean
  /** Order of the like guards; default offline, busy, session. */
  likeGuards?: Guard[]
  /** A failed page of top comments: ends at -1 with a tap to retry, or goes back to "more". */
  failedPage: 'retry' | 'more'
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
    transport: { read: 'build', write: 'build' },
    unauthorized: 'web',
    offline: { page: 'silent', input: 'silent', post: 'silent', like: 'silent', replies: 'toast', pop: 'ignore', delete: 'ignore' },
    texts: WEB_TEXTS,
    durations: {},
    postingMask: true,
    busy: 'shared',
    newRidAt: 'first',
    pages: 'replace-first',
    pageSize: 20,
    end: 'short',
    replytypeInRead: false,
    userIdInRead: true,
    failedPage: 'retry',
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
export type NativeScreen = 'review' | 'posting' | 'trialReport'

const NATIVE_REPLY_TYPES: Record<NativeScreen, number> = {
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
  const review = screen === 'review'
  return {
    name: 'native',
    replytype: NATIVE_REPLY_TYPES[screen],
    transport: { read: review ? 'build' : 'direct', write: 'direct' },
    unauthorized: 'native',
    offline: { page: 'toast', input: 'ignore', post: 'toast', like: 'toast', replies: 'toast', pop: 'toast', delete: 'toast' },
    texts: NATIVE_TEXTS,
    durations: { posted: 2000, like: 3000 },
    postingMask: false,
    busy: review ? 'shared' : 'apart',
    newRidAt: 'last',
    pages: review ? 'replace-first' : 'append-all',
    pageSize: 20,
    end: review ? 'pages' : 'short',
    replytypeInRead: false,
    userIdInRead: true,
    likeGuards: review ? ['offline', 'busy', 'session'] : ['offline', 'session', 'busy'],
    // A failed page goes back to "more", so the next scroll asks for it again.
    failedPage: 'more',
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
    transport: { read: 'build', write: 'direct' },
    unauthorized: 'native',
    offline: { page: 'toast', input: 'ignore', post: 'toast', like: 'toast', replies: 'toast', pop: 'ignore', delete: 'toast' },
    texts: {
      ...NATIVE_TEXTS,
      newPlaceholder: '我来说几句...',
      replyPlaceholder: (name) => '回复@' + name + ':',
      empty: question ? '答案不能为空' : '评论内容不能为空',
      posted: '发布成功',
      likeUndo: '操作成功！',
      likeDone: '操作成功！',
    },
    durations: { posted: 2000, like: 3000 },
    postingMask: false,
    busy: 'shared',
    newRidAt: 'first',
    pages: 'replace-first',
    pageSize: 10,
    end: 'pages',
    replytypeInRead: question,
    userIdInRead: true,
    likeGuards: ['offline', 'busy', 'session'],
    failedPage: 'more',
  }
}
