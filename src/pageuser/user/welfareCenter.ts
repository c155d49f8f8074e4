// The welfare centre without a DOM: the sign-in streak, its strip and
// pop-up, the task rows and where each task leads.
import { signList, type PioneerUserInfo, type SignInInfo } from '@/api/welfare'
import { NONE, type FeedTarget } from '@/routes'
import { DAILY_TASKS, ROUTINE_TASKS, taskActions, taskList } from '@/components/taskRow'

/** The pioneer campaign's record id: a setting of the deployment. */
export const PIONEER_ACTIVITY_ID = import.meta.env.VITE_PIONEER_ACTIVITY_ID || 'bf0b44d1cad1447689cc26b63371261d'

export const STREAK_DAYS = signList.length
/** The header is fully opaque after this much scrolling (rpx); the title shows above 0.4. */
export const FADE_RPX = 160
export const titleShown = (opacity: number) => opacity > 0.4

/** What the page shows of the sign-in state. */
export interface SignInView {
  day: number
  signed: boolean
  gold: number
  prizes: number
  reminder: boolean
}

export const EMPTY_VIEW: SignInView = { day: 0, signed: false, gold: 0, prizes: 0, reminder: false }

export function viewOf(info: SignInInfo): SignInView {
  return {
    day: info.consecutiveDay,
    signed: info.blnTodaySignIn,
    gold: info.userGold,
    prizes: info.userRedeemPrizeNumber,
    reminder: info.blnUserOpenSignInSwitch,
  }
}

/** The streak day after today's sign-in: a full week starts again at 1. */
export const nextDay = (day: number) => (day < STREAK_DAYS ? day + 1 : (day + 1) % STREAK_DAYS)

/** The page after an accepted sign-in; the balance only moves here, the next read shows the server's. */
export function afterSignIn(view: SignInView): SignInView {
  const day = nextDay(view.day)
  return { ...view, day, signed: true, gold: view.gold + signList[day - 1] }
}

export interface StripCard {
  day: number
  reward: number
  lit: boolean
  caption: string
  /** Day 7: the wide card with the heap of coins. */
  wide: boolean
}

export function stripCards(day: number, signed: boolean): StripCard[] {
  const today = signed ? day : day + 1
  return signList.map((reward, i) => {
    const n = i + 1
    return { day: n, reward, lit: n <= day, caption: n === today ? '今天' : `第${n}天`, wide: n === STREAK_DAYS }
  })
}

const WEEK_TOTAL = signList.reduce((sum, gold) => sum + gold, 0)

/** The pop-up after a sign-in on streak day `day` (1-7). */
export function popupTexts(day: number): { title: string; hint: string } {
  if (day >= STREAK_DAYS) return { title: `已连续签到${STREAK_DAYS}天，获得${WEEK_TOTAL}金币`, hint: '快去金币商城兑换奖品吧' }
  return { title: `已连续签到${day}天，获得${signList[day - 1]}金币`, hint: `明日签到可再获得${signList[day % STREAK_DAYS]}金币` }
}

/** The two lists of task rows, with the server's progress once it has answered. */
export function taskRows(info: PioneerUserInfo | null, pictures: { daily: readonly string[]; routine: readonly string[] }) {
  return {
    daily: taskList(DAILY_TASKS, info, (i) => pictures.daily[i] ?? ''),
    routine: taskList(ROUTINE_TASKS, info, (i) => pictures.routine[i] ?? ''),
  }
}

/** Where the task of entry k (row + 4 × (list − 1)) is done; the sign-in row opens nothing. */
export function taskTargets(shareURL: string): readonly FeedTarget[] {
  return taskActions([...DAILY_TASKS, ...ROUTINE_TASKS], shareURL, { signIn: NONE, registerLogin: NONE })
}
