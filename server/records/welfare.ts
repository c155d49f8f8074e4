// The gold balance, the daily sign-in and the coin records. The balance is
// the `gold` of the user record: every page that shows or spends gold reads
// and writes it here, so the server alone decides what a user holds.
import type { ServerState } from '../state'
import { findUser, type UserInfo } from './user'
import { whenAccountDeleted } from './accounts'

/** Gold for each day of a seven-day streak, day 1 first. */
export const SIGN_IN_REWARDS = [5, 5, 10, 15, 15, 20, 30] as const
export const STREAK_DAYS = SIGN_IN_REWARDS.length

/** The failure code of a refused sign-in or spend. */
export const REFUSED_CODE = 500
const DESCRIPTION_CAP = 40

/** One entry of a user's gold record. */
export interface CoinRecord {
  id: number
  userId: string
  description: string
  createDate: string
  /** Coins earned (positive) or spent (negative). */
  gold: number
}

/** A user's streak as the server keeps it: the day of the last sign-in (a day number) and its streak day. */
export interface Streak {
  lastDay: number | null
  streak: number
}

/** A user's state in the pioneer campaign, as GET ".../user/getUserInfo" answers it. */
export interface PioneerUserInfo {
  pioneerIntegral: number
  dailyTaskDto: Record<string, number | boolean>
  routineTaskDto: Record<string, number | boolean>
}

/** What a member's campaign state keeps beside the records: the other task counts are counted from those. */
export interface SeededPioneer {
  pioneerIntegral: number
  routineTaskDto: { blnSignIn: boolean; signInNumber: number; blnFulfilRegisterAndLoginTask: boolean; blnFulfilFillQuestionnaireTask: boolean }
}

interface WelfareSeed {
  signInReminder: Record<string, boolean>
  coinRecords: CoinRecord[]
  pioneerUsers: Record<string, SeededPioneer>
}

interface WelfareArea {
  streaks: Map<string, Streak>
  reminders: Map<string, boolean>
  coins: CoinRecord[]
  nextCoinId: number
  /** Users who joined the pioneer campaign during this run. */
  pioneers: Set<string>
}

/** The server's day: whole days since the epoch in the server's own time zone. */
export function dayNumber(at: Date): number {
  return Math.floor(Date.UTC(at.getFullYear(), at.getMonth(), at.getDate()) / 86_400_000)
}

/** What the sign-in state shows on a day: a streak broken by a missed day reads 0. */
export function streakOn(s: Streak, today: number): { consecutiveDay: number; blnTodaySignIn: boolean } {
  if (s.lastDay === today) return { consecutiveDay: s.streak, blnTodaySignIn: true }
  if (s.lastDay === today - 1) return { consecutiveDay: s.streak, blnTodaySignIn: false }
  return { consecutiveDay: 0, blnTodaySignIn: false }
}

/** Today's sign-in: null when today is signed already; else the new streak and its reward. */
export function signInOn(s: Streak, today: number): { streak: Streak; reward: number } | null {
  if (s.lastDay === today) return null
  const continues = s.lastDay === today - 1 && s.streak < STREAK_DAYS
  const day = continues ? s.streak + 1 : 1
  return { streak: { lastDay: today, streak: day }, reward: SIGN_IN_REWARDS[day - 1] }
}

function welfareSeed(state: ServerState): WelfareSeed {
  return state.seed<WelfareSeed>('welfare')
}

function area(state: ServerState): WelfareArea {
  return state.area<WelfareArea>('welfare', () => {
    const seed = welfareSeed(state)
    const coins = seed.coinRecords.map((c) => ({ ...c }))
    return {
      // Filled on first use from the user seed, read as of that day.
      streaks: new Map(),
      reminders: new Map(Object.entries(seed.signInReminder)),
      coins,
      nextCoinId: coins.reduce((max, c) => Math.max(max, c.id), 0) + 1,
      pioneers: new Set(Object.keys(seed.pioneerUsers)),
    }
  })
}

function streakOf(state: ServerState, user: UserInfo, today: number): Streak {
  const a = area(state)
  let s = a.streaks.get(user.userId)
  if (!s) {
    const streak = Math.max(0, Math.min(STREAK_DAYS, Math.trunc(user.consecutiveDay) || 0))
    s = { streak, lastDay: streak === 0 ? null : user.blnTodaySignIn ? today : today - 1 }
    a.streaks.set(user.userId, s)
  }
  return s
}

function stamp(at: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())} ${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}`
}

/** Moves a user's balance and writes the entry; a spend beyond the balance is refused (false). */
export function addGold(state: ServerState, userId: string, gold: number, description: string, at = new Date()): boolean {
  const user = findUser(state, userId)
  if (!user || !Number.isSafeInteger(gold)) return false
  if (user.gold + gold < 0) return false
  user.gold += gold
  const a = area(state)
  a.coins.push({ id: a.nextCoinId++, userId, description: description.slice(0, DESCRIPTION_CAP), createDate: stamp(at), gold })
  return true
}

export function goldOf(state: ServerState, userId: string): number {
  return findUser(state, userId)?.gold ?? 0
}

/** The user's gold record, newest first. */
export function coinRecords(state: ServerState, userId: string): CoinRecord[] {
  return area(state).coins.filter((c) => c.userId === userId).reverse()
}

export interface SignInInfo {
  consecutiveDay: number
  blnTodaySignIn: boolean
  userGold: number
  userRedeemPrizeNumber: number
  blnUserOpenSignInSwitch: boolean
}

export function signInInfo(state: ServerState, userId: string, at = new Date()): SignInInfo | null {
  const user = findUser(state, userId)
  if (!user) return null
  const today = dayNumber(at)
  const shown = streakOn(streakOf(state, user, today), today)
  // The user record mirrors the streak for the user-centre tab; a new day shows there after this read.
  user.consecutiveDay = shown.consecutiveDay
  user.blnTodaySignIn = shown.blnTodaySignIn
  return {
    ...shown,
    userGold: user.gold,
    userRedeemPrizeNumber: prizeRecords(state, userId).length,
    blnUserOpenSignInSwitch: area(state).reminders.get(userId) ?? true,
  }
}

/** Signs the user in for today: the new streak day and its reward, or null when today is signed already. */
export function signIn(state: ServerState, userId: string, at = new Date()): { day: number; reward: number } | null {
  const user = findUser(state, userId)
  if (!user) return null
  const today = dayNumber(at)
  const next = signInOn(streakOf(state, user, today), today)
  if (!next) return null
  area(state).streaks.set(userId, next.streak)
  addGold(state, userId, next.reward, `每日签到第${next.streak.streak}天`, at)
  user.consecutiveDay = next.streak.streak
  user.blnTodaySignIn = true
  return { day: next.streak.streak, reward: next.reward }
}

/** Turns the daily reminder over; gives back the new position. */
export function toggleReminder(state: ServerState, userId: string): boolean {
  const a = area(state)
  const on = !(a.reminders.get(userId) ?? true)
  a.reminders.set(userId, on)
  return on
}

const NO_PROGRESS: SeededPioneer = {
  pioneerIntegral: 0,
  routineTaskDto: { blnSignIn: false, signInNumber: 0, blnFulfilRegisterAndLoginTask: true, blnFulfilFillQuestionnaireTask: false },
}

/** The check before the campaign's user info: it enrols a user seen for the first time. */
export function joinPioneer(state: ServerState, userId: string): void {
  area(state).pioneers.add(userId)
}

/** The user's campaign state, or null for a user who has not been checked in. */
export function pioneerUser(state: ServerState, userId: string): SeededPioneer | null {
  if (!area(state).pioneers.has(userId)) return null
  return welfareSeed(state).pioneerUsers[userId] ?? NO_PROGRESS
}

// ---- prize records ---------------------------------------------------------
// Each exchange of the gold shop; the receiver's name, phone and address stay
// on the server (the records page lists only what was spent on what).

/** One exchanged prize. */
export interface PrizeRecord {
  id: number
  userId: string
  prizeId: string
  description: string
  createDate: string
  /** Coins spent on it (positive). */
  gold: number
}

export interface Delivery {
  realName: string
  phone: string
  address: string
}

interface PrizeArea {
  records: PrizeRecord[]
  deliveries: Map<number, Delivery>
  nextId: number
}

function prizeArea(state: ServerState): PrizeArea {
  return state.area<PrizeArea>('welfare-prizes', () => {
    const records = state.seed<{ prizeRecords: PrizeRecord[] }>('goldShop').prizeRecords.map((r) => ({ ...r }))
    return { records, deliveries: new Map(), nextId: records.reduce((max, r) => Math.max(max, r.id), 0) + 1 }
  })
}

/** The user's exchanged prizes, newest first. */
export function prizeRecords(state: ServerState, userId: string): PrizeRecord[] {
  return prizeArea(state).records.filter((r) => r.userId === userId).reverse()
}

/**
 * Spends the price from the one balance and writes both records, or changes
 * nothing and gives back false when the balance is short.
 */
export function spendOnPrize(
  state: ServerState,
  userId: string,
  prize: { id: string; name: string; gold: number },
  delivery: Delivery,
  at = new Date(),
): boolean {
  const description = `兑换奖品 ${prize.name}`.slice(0, DESCRIPTION_CAP)
  if (!addGold(state, userId, -prize.gold, description, at)) return false
  const a = prizeArea(state)
  const id = a.nextId++
  a.records.push({ id, userId, prizeId: prize.id, description, createDate: stamp(at), gold: prize.gold })
  a.deliveries.set(id, delivery)
  return true
}

whenAccountDeleted((state, userId) => {
  const a = prizeArea(state)
  for (const r of a.records) if (r.userId === userId) a.deliveries.delete(r.id)
  a.records = a.records.filter((r) => r.userId !== userId)
  const w = area(state)
  w.coins = w.coins.filter((c) => c.userId !== userId)
})
