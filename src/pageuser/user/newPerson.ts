// The personal page without the DOM: whose page it is, the header's buttons
// and links, the follow toggle, the share record and the title rule.
import type { Query } from '@/platform'
import { readQuery, myFans, myFollows, fansOf, followsOf } from '@/routes'
import type { UserInfo } from '@/api/userInfo'
import { followRule, userTarget } from '@/services/toggleRules'

export interface PersonOpening {
  /** The user whose page this is. */
  currentUserId: string
  /** The signed-in user's own page; fixed when the page opens. */
  isSelf: boolean
}

/** Another user's page unless signed in and the query names nobody or the session's own id. */
export function personOpening(query: Query | null | undefined, session: { userId: string; signedIn: boolean }): PersonOpening {
  const asked = readQuery(query).userId ?? ''
  const isSelf = session.signedIn && (asked === '' || asked === session.userId)
  return { currentUserId: asked || session.userId, isSelf }
}

export type HeaderButtons = 'edit' | 'follow' | 'followed'

/** Own page: "编辑资料"; another's: "关注", or "已关注" with "私信" while followed. */
export function headerButtons(isSelf: boolean, isFollow: unknown): HeaderButtons {
  if (isSelf) return 'edit'
  return isFollow === 1 ? 'followed' : 'follow'
}

/** Where "关注" and "粉丝" lead: the own lists, or the viewed user's. */
export function countRoutes(isSelf: boolean, sessionId: string, userId: string): { follows: string; fans: string } {
  return isSelf ? { follows: myFollows(sessionId), fans: myFans(sessionId) } : { follows: followsOf(userId), fans: fansOf(userId) }
}

export const TITLE = '个人主页'
export const TITLE_RATIO = 0.92
/** The header's scroll distance before it is measured: 248 rpx. */
export const HEADER_DISTANCE_RPX = 248

/** The bar shows its title and background once this share of the header has scrolled away. */
export function titleShown(scrollTop: number, distance: number): boolean {
  return distance > 0 && scrollTop / distance >= TITLE_RATIO
}

/** How far the header scrolls before the tab row sticks: its height less the two bars above. */
export function headerDistance(headerHeight: number, statusBar: number, navBar: number): number {
  return Math.max(0, headerHeight - statusBar - navBar)
}

export const SHARE_TEXT = '在Quellmar有了新的动态，马上了解一下！'

export function shareRecord(user: UserInfo) {
  const name = user.nickName ?? ''
  return { title: name, desc: name + SHARE_TEXT, pic: user.pic ?? '', type: 1, params: 'personalHome/' + String(user.userId ?? '') }
}

export const MORE_ITEMS = ['分享', '举报该用户', '加入黑名单'] as const
export type MoreChoice = 'share' | 'report' | 'block'

export function moreChoice(index: number): MoreChoice | null {
  return (['share', 'report', 'block'] as const)[index] ?? null
}

export const REPORT_TEXT = '感谢您的反馈'
export const DONE_TEXT = '操作成功！'
export const NO_INTRO = '简介被鱼吃了，什么也没留下'

/** "个人简介：" and the introduction, or the placeholder when there is none. */
export function introLine(intro: string | undefined): string {
  return '个人简介：' + (intro || NO_INTRO)
}

/**
 * The follow of the viewed user. It flips only on an accepted answer: a
 * refused or lost follow must not show as done. A 400 shows the server's text.
 */
export const personFollowRule = followRule<UserInfo>((u) => userTarget(u.userId ?? '', u.isFollow === 1), {
  flag: 'isFollow',
  offline: 'toast',
  guards: ['offline', 'busy', 'session'],
  // The page says nothing on success: the button's own text changes.
  texts: undefined,
  refusalText: true,
})
