// The welfare programme's records and endpoints: the daily sign-in, the
// reminder switch and the pioneer campaign's task progress.
import { bool, num, record } from './parse'
import { sendApi, type Sender } from './send'

/** Gold for each day of the seven-day sign-in streak, day 1 first; the seven add up to 100. */
export const signList = [5, 5, 10, 15, 15, 20, 30] as const

/** The user's sign-in state. */
export interface SignInInfo {
  /** Days of the current streak (0-7), today included once today is signed. */
  consecutiveDay: number
  blnTodaySignIn: boolean
  userGold: number
  userRedeemPrizeNumber: number
  blnUserOpenSignInSwitch: boolean
}

export function toSignInInfo(data: unknown): SignInInfo | null {
  const r = record(data)
  if (!r) return null
  const day = Math.trunc(num(r.consecutiveDay))
  return {
    consecutiveDay: day < 0 ? 0 : day > signList.length ? signList.length : day,
    blnTodaySignIn: bool(r.blnTodaySignIn),
    userGold: num(r.userGold),
    userRedeemPrizeNumber: num(r.userRedeemPrizeNumber),
    blnUserOpenSignInSwitch: bool(r.blnUserOpenSignInSwitch),
  }
}

const accepted = () => true

/** GET "/p/user/sign/in/get"; null on any failure. */
export function fetchSignInInfo(sender: Sender): Promise<SignInInfo | null> {
  return sendApi(sender, { method: '/p/user/sign/in/get', params: {}, session: true }, toSignInInfo)
}

/** POST "/p/user/sign/in": true when the server took today's sign-in; only the code is read. */
export async function postSignIn(sender: Sender): Promise<boolean> {
  return (await sendApi(sender, { method: '/p/user/sign/in', params: {}, type: 'POST', session: true }, accepted)) === true
}

/** POST "/p/user/switch/updateByType" {type: 0}: the server turns the reminder over; true on code 200. */
export async function toggleSignInReminder(sender: Sender): Promise<boolean> {
  return (await sendApi(sender, { method: '/p/user/switch/updateByType', params: { type: 0 }, type: 'POST', session: true }, accepted)) === true
}

/** Today's task progress in the pioneer campaign. */
export interface DailyTaskDto {
  replyTopicPostNumber: number
  blnFulfilAnswerFishingFriendQuestionTask: boolean
  blnFulfilCommentProductEvaluateTask: boolean
  blnFulfilCommentNewsTask: boolean
}

/** Task progress over the whole campaign. */
export interface RoutineTaskDto {
  blnSignIn: boolean
  signInNumber: number
  blnFulfilRegisterAndLoginTask: boolean
  publishProductEvaluateNumber: number
  publishFishingFriendQuestionNumber: number
  publishTopicPostNumber: number
  blnFulfilFillQuestionnaireTask: boolean
  publishAppAdviceNumber: number
}

export interface PioneerUserInfo {
  pioneerIntegral: number
  dailyTaskDto: DailyTaskDto
  routineTaskDto: RoutineTaskDto
}

const count = (v: unknown) => Math.max(0, Math.trunc(num(v)))

export function toPioneerUserInfo(data: unknown): PioneerUserInfo | null {
  const r = record(data)
  if (!r) return null
  const daily = record(r.dailyTaskDto) ?? {}
  const routine = record(r.routineTaskDto) ?? {}
  return {
    pioneerIntegral: num(r.pioneerIntegral),
    dailyTaskDto: {
      replyTopicPostNumber: count(daily.replyTopicPostNumber),
      blnFulfilAnswerFishingFriendQuestionTask: bool(daily.blnFulfilAnswerFishingFriendQuestionTask),
      blnFulfilCommentProductEvaluateTask: bool(daily.blnFulfilCommentProductEvaluateTask),
      blnFulfilCommentNewsTask: bool(daily.blnFulfilCommentNewsTask),
    },
    routineTaskDto: {
      blnSignIn: bool(routine.blnSignIn),
      signInNumber: count(routine.signInNumber),
      blnFulfilRegisterAndLoginTask: bool(routine.blnFulfilRegisterAndLoginTask),
      publishProductEvaluateNumber: count(routine.publishProductEvaluateNumber),
      publishFishingFriendQuestionNumber: count(routine.publishFishingFriendQuestionNumber),
      publishTopicPostNumber: count(routine.publishTopicPostNumber),
      blnFulfilFillQuestionnaireTask: bool(routine.blnFulfilFillQuestionnaireTask),
      publishAppAdviceNumber: count(routine.publishAppAdviceNumber),
    },
  }
}

/** POST ".../checkUserActivityInfo" with an empty body: true on code 200, when the user info may be read. */
export async function checkPioneerUser(sender: Sender): Promise<boolean> {
  const call = { method: '/p/pioneer/product/activity/user/checkUserActivityInfo', params: {}, type: 'POST' as const, session: true }
  return (await sendApi(sender, call, accepted)) === true
}

/** GET ".../getUserInfo": the user's campaign state; null on any failure. */
export function fetchPioneerUserInfo(sender: Sender): Promise<PioneerUserInfo | null> {
  return sendApi(sender, { method: '/p/pioneer/product/activity/user/getUserInfo', params: {}, session: true }, toPioneerUserInfo)
}
