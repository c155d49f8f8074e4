// Rule builders of the toggle helper: a like, a collection or a follow names
// its kind and where the record keeps its mark; everything else defaults to the
// web-view form (silent offline, a 401 to the choose-login page) and may be
// given otherwise.
import { likeRequest, collectRequest, followRequest, LIKE_TYPE, COLLECT_TYPE, FOLLOW_TYPE, type FollowTarget } from '@/api/interactions'
import type { Id } from '@/api/parse'
import type { Guard, OfflineMode, ToggleRule, UnauthorizedMode } from './toggle'

/** What a rule says besides its request; `flag` (and `count` for likes) are the record's. */
export type RuleOptions<R extends object> = Partial<Omit<ToggleRule<R>, 'request' | 'flag'>> & Pick<ToggleRule<R>, 'flag'>

const LIKE_TEXTS = { undo: '取消点赞成功', done: '点赞成功' }
const COLLECT_TEXTS = { undo: '取消收藏成功', done: '收藏成功' }
const FOLLOW_TEXTS = { undo: '取消关注成功', done: '关注成功' }

function rule<R extends object>(request: ToggleRule<R>['request'], texts: ToggleRule<R>['texts'], options: RuleOptions<R>): ToggleRule<R> {
  return { request, offline: 'silent', unauthorized: 'web', texts, ...options }
}

/** The words of a toggle's toasts. */
export type ToggleWord = '点赞' | '关注' | '收藏'

export interface ToastFormOptions {
  unauthorized: UnauthorizedMode
  /** Default a toast. */
  offline?: OfflineMode
  /** Default offline, busy, session. */
  guards?: Guard[]
  /** "网络错误，…失败" when no answer came. */
  noAnswer?: boolean
}

/**
 * The form of the toggles on the product, review and posting pages: "已取消…"
 * or "…成功" where `toast` places it, a toast when offline unless told otherwise.
 */
export function toastForm(word: ToggleWord, toast: NonNullable<ToggleRule['toast']>, options: ToastFormOptions) {
  return {
    offline: options.offline ?? ('toast' as OfflineMode),
    guards: options.guards ?? ['offline', 'busy', 'session'],
    texts: { undo: `已取消${word}`, done: `${word}成功` },
    toast,
    unauthorized: options.unauthorized,
    ...(options.noAnswer ? { noAnswerText: `网络错误，${word}失败` } : {}),
  } satisfies Omit<RuleOptions<object>, 'flag'>
}

/** The like of a record of `kind`, whose id `id` reads. */
export function likeRule<R extends object>(kind: keyof typeof LIKE_TYPE, id: (record: R) => Id, options: RuleOptions<R>): ToggleRule<R> {
  return rule((r) => likeRequest(id(r), LIKE_TYPE[kind]), LIKE_TEXTS, options)
}

/** The collection of a record of `kind`. */
export function collectRule<R extends object>(kind: keyof typeof COLLECT_TYPE, id: (record: R) => Id, options: RuleOptions<R>): ToggleRule<R> {
  return rule((r) => collectRequest(id(r), COLLECT_TYPE[kind]), COLLECT_TEXTS, options)
}

/** The follow of a user (the author the record names) or of another `followType`. */
export function followRule<R extends object>(target: (record: R) => FollowTarget, options: RuleOptions<R>): ToggleRule<R> {
  return rule((r) => followRequest(target(r)), FOLLOW_TEXTS, options)
}

/** The follow target of a user, with the state before when the screen sends it. */
export function userTarget(userId: Id, before?: boolean): FollowTarget {
  return {
    followType: FOLLOW_TYPE.user,
    followAimId: userId,
    aimCreateUserId: userId,
    ...(before === undefined ? {} : { nowFollowStatus: before ? 1 : 0 }),
  }
}
