// The welfare programme's records and endpoints: the daily sign-in, the
// reminder switch and the pioneer campaign's task progress.
import { bool, num, page, record, records, text, texts, type Page, type Raw } from './parse'
import { callFor, type Sender } from './send'
import type { Outcome } from './outcome'
import { sessionHeaders } from './sessionHeader'
import { parseIconList, parseMedals, type Medal } from './authors'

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

const accepted = () => true as const

/** GET "/p/user/sign/in/get". */
export function fetchSignInInfo(sender: Sender): Promise<Outcome<SignInInfo>> {
  return callFor(sender, { method: '/p/user/sign/in/get', params: {}, session: true }, toSignInInfo)
}

/** POST "/p/user/sign/in": ok when the server took today's sign-in; only the code is read. */
export function postSignIn(sender: Sender): Promise<Outcome<true>> {
  return callFor(sender, { method: '/p/user/sign/in', params: {}, type: 'POST', session: true }, accepted)
}

/** POST "/p/user/switch/updateByType" {type: 0}: the server turns the reminder over; ok on code 200. */
export function toggleSignInReminder(sender: Sender): Promise<Outcome<true>> {
  return callFor(sender, { method: '/p/user/switch/updateByType', params: { type: 0 }, type: 'POST', session: true }, accepted)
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

/** POST ".../checkUserActivityInfo" with an empty body: ok on code 200, when the user info may be read. */
export function checkPioneerUser(sender: Sender): Promise<Outcome<true>> {
  const call = { method: '/p/pioneer/product/activity/user/checkUserActivityInfo', params: {}, type: 'POST' as const, session: true }
  return callFor(sender, call, accepted)
}

/** GET ".../getUserInfo": the user's campaign state. */
export function fetchPioneerUserInfo(sender: Sender): Promise<Outcome<PioneerUserInfo>> {
  return callFor(sender, { method: '/p/pioneer/product/activity/user/getUserInfo', params: {}, session: true }, toPioneerUserInfo)
}

// ---- the gold shop, the exchange and the coin and prize records --------------

/** A prize of the gold shop; list rows carry the first group of fields, the detail all of them. */
export interface GoldShopPrize {
  id: string
  name: string
  gold: number
  description: string
  masterImage: string
  marketPrice: number
  /** 0 not yet open, 1 withdrawn, 2 and above on offer. */
  status: number
  blnExchange: boolean
  masterImageList: string[]
  imageList: string[]
  stock: number
  userLimitForNumbers: number
  redeemCondition: string
  unableRedeemReason: string
  blnEntity: boolean
}

export function toGoldShopPrize(r: Raw): GoldShopPrize {
  return {
    id: text(r.id),
    name: text(r.name),
    gold: Math.trunc(num(r.gold)),
    description: text(r.description),
    masterImage: text(r.masterImage),
    marketPrice: num(r.marketPrice),
    status: Math.trunc(num(r.status)),
    blnExchange: bool(r.blnExchange),
    masterImageList: texts(r.masterImageList),
    imageList: texts(r.imageList),
    stock: Math.trunc(num(r.stock)),
    userLimitForNumbers: Math.trunc(num(r.userLimitForNumbers)),
    redeemCondition: text(r.redeemCondition),
    unableRedeemReason: text(r.unableRedeemReason),
    blnEntity: bool(r.blnEntity),
  }
}

const prizeOf = (data: unknown) => {
  const r = record(data)
  return r && text(r.id) ? toGoldShopPrize(r) : null
}

/** GET "/goldShop/getRedeemPrizeBroadcast": the broadcast texts. */
export function fetchPrizeBroadcast(sender: Sender): Promise<Outcome<string[]>> {
  return callFor(sender, { method: '/goldShop/getRedeemPrizeBroadcast', params: {} }, (data) => (Array.isArray(data) ? texts(data) : null))
}

/** GET "/p/user/getUserGold": the balance; a 401 ends the session. */
export function fetchUserGold(sender: Sender): Promise<Outcome<number>> {
  const read = (data: unknown) => (typeof data === 'number' && Number.isFinite(data) ? data : null)
  return callFor(sender, { method: '/p/user/getUserGold', params: {}, session: true }, read)
}

/** GET "/goldShop/page": ten prizes a page, each marked for the session's user. */
export function fetchPrizePage(sender: Sender, current: number, userId: string): Promise<Outcome<Page<GoldShopPrize>>> {
  const call = { method: '/goldShop/page', params: { size: 10, current, userId }, headers: sessionHeaders(userId) }
  return callFor(sender, call, (data) => page(data, toGoldShopPrize))
}

/** GET "/goldShop/get": one prize for the session's user; a refusal keeps its code. */
export function fetchPrize(sender: Sender, id: string, userId: string): Promise<Outcome<GoldShopPrize>> {
  return callFor(sender, { method: '/goldShop/get', params: { userId, id }, headers: sessionHeaders(userId) }, prizeOf)
}

/** The body of an exchange. */
export interface PrizeExchange {
  address: string
  phone: string
  prizeId: string
  realName: string
  redeemNumber: 1
}

/** POST "/p/goldShop/user/exchange"; a 401 ends the session. */
export async function postExchange(sender: Sender, body: PrizeExchange): Promise<Outcome<true>> {
  return callFor(sender, { method: '/p/goldShop/user/exchange', params: { ...body }, type: 'POST', session: true }, () => true)
}

/** One entry of the coin or prize record. */
export interface UserGoldRecordDto {
  description: string
  createDate: string
  gold: number
}

export interface UserGoldRecords {
  userGoldRecordDto: UserGoldRecordDto[]
  /** The list's total in coins. */
  gold: number
}

export function toUserGoldRecords(data: unknown): UserGoldRecords | null {
  const r = record(data)
  if (!r || !Array.isArray(r.userGoldRecordDto)) return null
  const entries = records(r.userGoldRecordDto, (e) => ({ description: text(e.description), createDate: text(e.createDate), gold: Math.trunc(num(e.gold)) }))
  return { userGoldRecordDto: entries, gold: num(r.gold) }
}

/** The two record lists: 0 the coins, 1 the prizes. */
export type RecordKind = 0 | 1

/** GET "/p/goldShop/user/pageUserGold": the whole list of one kind with its total. */
export function fetchUserGoldRecords(sender: Sender, type: RecordKind): Promise<Outcome<UserGoldRecords>> {
  return callFor(sender, { method: '/p/goldShop/user/pageUserGold', params: { type }, session: true }, toUserGoldRecords)
}

// ---- the pioneer campaign: its sign-in, the adopted suggestions and the honour list

/** POST ".../user/signIn": ok when the server took today's campaign sign-in. */
export function postPioneerSignIn(sender: Sender): Promise<Outcome<true>> {
  const call = { method: '/p/pioneer/product/activity/user/signIn', params: {}, type: 'POST' as const, session: true }
  return callFor(sender, call, accepted)
}

/** A suggestion the makers adopted. */
export interface UserFeedback {
  fid: string
  createUserId: string
  createUserName: string
  createUserHeadPortrait: string
  userTypeIconList: string[]
  medalList: Medal[]
  content: string
  imageList: string[]
  blnLike: boolean
  likes: number
}

export function toUserFeedback(r: Raw): UserFeedback {
  return {
    fid: text(r.fid),
    createUserId: text(r.createUserId),
    createUserName: text(r.createUserName),
    createUserHeadPortrait: text(r.createUserHeadPortrait),
    userTypeIconList: parseIconList(r.userTypeIconList),
    medalList: parseMedals(r.medalList),
    content: text(r.content),
    imageList: texts(r.imageList),
    blnLike: bool(r.blnLike),
    likes: count(r.likes),
  }
}

/** GET "/Feedback/userFeedbackPage": the like marks are the session's user's. */
export function fetchFeedbackPage(sender: Sender, current: number, size: number, userId: string): Promise<Outcome<Page<UserFeedback>>> {
  const call = { method: '/Feedback/userFeedbackPage', params: { current, size, userId }, headers: sessionHeaders(userId) }
  return callFor(sender, call, (data) => page(data, toUserFeedback))
}

/** GET "/Feedback/getUserFeedback/{id}": ok once a record with a fid arrives. */
export function fetchFeedback(sender: Sender, id: string): Promise<Outcome<UserFeedback>> {
  const read = (data: unknown) => {
    const r = record(data)
    return r && text(r.fid) ? toUserFeedback(r) : null
  }
  return callFor(sender, { method: `/Feedback/getUserFeedback/${encodeURIComponent(id)}`, params: {} }, read)
}

/** A row of the honour list. */
export interface PioneerProductOfficer {
  userId: string
  pic: string
  name: string
  userTypeIconList: string[]
  medalList: Medal[]
  pioneerIntegral: number
}

export function toPioneerProductOfficer(r: Raw): PioneerProductOfficer {
  return {
    userId: text(r.userId),
    pic: text(r.pic),
    name: text(r.name),
    userTypeIconList: parseIconList(r.userTypeIconList),
    medalList: parseMedals(r.medalList),
    pioneerIntegral: count(r.pioneerIntegral),
  }
}

/** GET ".../pagePioneerProductOfficer": the pioneers by points, or only the prize winners. */
export function fetchOfficerPage(sender: Sender, current: number, size: number, blnOnlyWinPrize: boolean): Promise<Outcome<Page<PioneerProductOfficer>>> {
  const call = { method: '/pioneer/product/activity/pagePioneerProductOfficer', params: { current, size, blnOnlyWinPrize } }
  return callFor(sender, call, (data) => page(data, toPioneerProductOfficer))
}
