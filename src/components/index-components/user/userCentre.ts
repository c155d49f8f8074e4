// What the user-centre tab shows from the user record and the store.
import { feedback, goldShop, myCollections, myComments, myMessages, myReviews, myTopics, myWorks, viewHistory } from '@/routes'
import { signList } from '@/api/welfare'
import type { UserInfo } from '@/api/userInfo'

export interface StreakDay {
  gold: number
  /** The coin is lit: the day is signed. */
  lit: boolean
  caption: string
  icon: string
}

export function streakDays(info: Pick<UserInfo, 'consecutiveDay' | 'blnTodaySignIn'>): StreakDay[] {
  // The empty record (before the first answer) marks no day as today.
  const known = typeof info.consecutiveDay === 'number'
  const streak = known ? Number(info.consecutiveDay) : 0
  const today = !known ? -1 : info.blnTodaySignIn ? streak - 1 : streak
  return signList.map((gold, d) => {
    const lit = streak > d
    return {
      gold,
      lit,
      caption: lit ? '已签' : today === d ? '今天' : `${d + 1} 天`,
      icon: `/static/img/user/wc-icon-gold${gold}${lit ? '1' : ''}.svg`,
    }
  })
}

const ROLE_LABELS: Readonly<Record<string, string>> = { '1': '初级会员', '2': '经销商', '6': '自媒体' }

export const roleLabel = (userType: unknown): string => ROLE_LABELS[String(userType)] ?? ''

export interface CentreEntry {
  code: number
  title: string
  icon: string
  badge?: string
}

export const serverArr = ['我的消息', '我的评论', '我的话题', '我的收藏'] as const
export const otherArr = ['金币商城', '我的作品', '我的口碑', '浏览历史', '邀请好友', '意见反馈', '人工客服'] as const
const WORKS = 1

/** The two grids: "我的服务" and "更多服务" (by role and platform). Codes are position + 4 × grid. */
export function centreGrids(userType: unknown, isIOS: boolean): { server: CentreEntry[]; other: CentreEntry[] } {
  const server = serverArr.map((title, p) => ({ code: p, title, icon: `/static/img/user/my-server-icon${p}.svg` }))
  const other: CentreEntry[] = otherArr.map((title, p) => ({
    code: p + 4,
    title,
    icon: `/static/img/user/my-more-icon${p}.svg`,
    ...(p === 0 ? { badge: '/static/img/user/user-icon-goods.svg' } : {}),
  }))
  const works = Number(userType) > 5
  const shown = other.filter((e) => e.code !== WORKS + 4 || works)
  if (isIOS) shown.push({ code: 11, title: '给个好评吧', icon: '/static/img/user/my-more-icon7.svg' })
  return { server, other: shown }
}

/** What an entry does: a route to open, or one of the tab's own actions. */
export type EntryAction = { route: string } | { action: 'share' | 'call' | 'review' }

const ENTRY_ROUTES: Readonly<Record<number, () => string>> = {
  0: myMessages,
  1: myComments,
  2: myTopics,
  3: () => myCollections(),
  4: goldShop,
  5: myWorks,
  6: myReviews,
  7: viewHistory,
  9: feedback,
}

export function entryAction(code: number): EntryAction | null {
  if (code === 8) return { action: 'share' }
  if (code === 10) return { action: 'call' }
  if (code === 11) return { action: 'review' }
  const route = ENTRY_ROUTES[code]
  return route ? { route: route() } : null
}
