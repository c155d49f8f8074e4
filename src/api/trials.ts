// Free trials: the trial record, its list and detail, the application and the
// rows of a trial's approved testers and report cards.
import { parseIconList, parseMedals, type Medal } from './authors'
import { bool, num, numOrNull, page, record, text, texts, type Page, type Raw } from './parse'
import { callFor, type Sender } from './send'
import type { Outcome } from './outcome'
import { sessionHeaders } from './sessionHeader'

/** One free trial; `status` is null when the server sent none (no label then). */
export interface ZeroActivity {
  id: string
  title: string
  squareCoverImage: string
  provideNumber: number
  /** As sent: a figure or a text; 0 and empty show as "???". */
  marketPrice: number | string
  applyNumber: number
  /** 0 applications open, 1 running, 2 finished; others as the server sends them. */
  status: number | null
  blnUserSignUp: boolean
  blnPass: boolean
  longCoverImage: string
  applyEndDate: string
  activityEndDate: string
  productSource: string
  topicId: string
  topicName: string
  productIntroduce: string
  applyProcess: string
}

const priceOf = (v: unknown): number | string => (typeof v === 'number' && Number.isFinite(v) ? v : text(v))

export function toZeroActivity(r: Raw): ZeroActivity {
  return {
    id: text(r.id),
    title: text(r.title),
    squareCoverImage: text(r.squareCoverImage),
    provideNumber: num(r.provideNumber),
    marketPrice: priceOf(r.marketPrice),
    applyNumber: num(r.applyNumber),
    status: numOrNull(r.status),
    blnUserSignUp: bool(r.blnUserSignUp),
    blnPass: bool(r.blnPass),
    longCoverImage: text(r.longCoverImage),
    applyEndDate: text(r.applyEndDate),
    activityEndDate: text(r.activityEndDate),
    productSource: text(r.productSource),
    topicId: text(r.topicId),
    topicName: text(r.topicName),
    productIntroduce: text(r.productIntroduce),
    applyProcess: text(r.applyProcess),
  }
}

/** A trial only when the value is a record with an id; anything else is no trial. */
export function readZeroActivity(v: unknown): ZeroActivity | null {
  const r = record(v)
  const trial = r ? toZeroActivity(r) : null
  return trial && trial.id ? trial : null
}

export const TRIAL_PAGE_SIZE = 15

/** GET "/zero/yuan/activity/page": the viewer's marks come from the session. */
export function fetchTrialPage(sender: Sender, current: number, userId: string): Promise<Outcome<Page<ZeroActivity>>> {
  const call = { method: '/zero/yuan/activity/page', params: { current, size: TRIAL_PAGE_SIZE, userId }, headers: sessionHeaders(userId) }
  return callFor(sender, call, (data) => page(data, toZeroActivity))
}

/** GET "/zero/yuan/activity/get": the trial; an answer that is not one is a failure. */
export function fetchTrial(sender: Sender, zeroId: string, userId: string): Promise<Outcome<ZeroActivity>> {
  return callFor(sender, { method: '/zero/yuan/activity/get', params: { zeroId, userId }, headers: sessionHeaders(userId) }, readZeroActivity)
}

/** POST "/p/zero/yuan/activity/user/apply"; a 401 ends the session. */
export function applyForTrial(sender: Sender, activityId: string): Promise<Outcome<true>> {
  return callFor(sender, { method: '/p/zero/yuan/activity/user/apply', params: { activityId }, type: 'POST', session: true }, () => true)
}

/** A row of a trial's approved testers (type 0) or of its report cards (type 1). */
export interface ApplyUserInfo {
  userId: string
  userHeadPortrait: string
  userName: string
  userTypeIconList: string[]
  medalList: Medal[]
  coverImage: string
  /** The cover's size when the server knows it (0 otherwise): the card's height follows it. */
  coverWidth: number
  coverHeight: number
  reportTitle: string
  pv: number
}

export function toApplyUserInfo(r: Raw): ApplyUserInfo {
  return {
    userId: text(r.userId),
    userHeadPortrait: text(r.userHeadPortrait),
    userName: text(r.userName),
    userTypeIconList: parseIconList(r.userTypeIconList),
    medalList: parseMedals(r.medalList),
    coverImage: text(r.coverImage),
    coverWidth: Math.max(0, num(r.coverWidth)),
    coverHeight: Math.max(0, num(r.coverHeight)),
    reportTitle: text(r.reportTitle),
    pv: num(r.pv),
  }
}

export const TESTER_PAGE_SIZE = 30
export const REPORT_PAGE_SIZE = 15

/** GET "/zero/yuan/activity/pageForApplyUserInfo": type 0 the approved testers, type 1 the report cards. */
export function fetchApplicantPage(sender: Sender, activityId: string, current: number, type: 0 | 1): Promise<Outcome<Page<ApplyUserInfo>>> {
  const params = type === 0 ? { activityId, current, size: TESTER_PAGE_SIZE, blnPass: true, type } : { activityId, current, size: REPORT_PAGE_SIZE, type }
  return callFor(sender, { method: '/zero/yuan/activity/pageForApplyUserInfo', params }, (data) => page(data, toApplyUserInfo))
}

/** One tester's report on one trial, as the editor holds it and the report page shows it. */
export interface TrialReport {
  /** "" for a report never saved; the object of the report's comment thread. */
  id: string
  activityId: string
  reportTitle: string
  content: string
  image: string[]
  videoAddress: string
  /** 0 not under review, 1 under review, 2 rejected, 3 accepted. */
  status: number
  remark: string
  /** The author; "" for a report never saved. */
  createUserId: string
  createUserName: string
  createUserHeadPortrait: string
  userTypeIconList: string[]
  medalList: Medal[]
  createDate: string
  pv: number
  commentNumber: number
  /** The trial it belongs to. */
  title: string
  squareCoverImage: string
  marketPrice: number | string
}

export const emptyReport = (activityId: string): TrialReport => ({
  id: '', activityId, reportTitle: '', content: '', image: [], videoAddress: '', status: 0, remark: '', createUserId: '', createUserName: '', createUserHeadPortrait: '',
  userTypeIconList: [], medalList: [], createDate: '', pv: 0, commentNumber: 0, title: '', squareCoverImage: '', marketPrice: '',
})

export function toTrialReport(r: Raw): TrialReport {
  return {
    id: text(r.id),
    activityId: text(r.activityId),
    reportTitle: text(r.reportTitle),
    content: text(r.content),
    image: texts(r.image),
    videoAddress: text(r.videoAddress),
    status: num(r.status),
    remark: text(r.remark),
    createUserId: text(r.createUserId),
    createUserName: text(r.createUserName),
    createUserHeadPortrait: text(r.createUserHeadPortrait),
    userTypeIconList: parseIconList(r.userTypeIconList),
    medalList: parseMedals(r.medalList),
    createDate: text(r.createDate),
    pv: num(r.pv),
    commentNumber: Math.max(0, num(r.commentNumber)),
    title: text(r.title),
    squareCoverImage: text(r.squareCoverImage),
    marketPrice: priceOf(r.marketPrice),
  }
}

/** GET "/zero/yuan/activity/getTrialReport": `report` is null when the user wrote none (or it is not to be read yet). */
export function fetchTrialReport(sender: Sender, activityId: string, userId: string, viewer: string): Promise<Outcome<{ report: TrialReport | null }>> {
  const call = { method: '/zero/yuan/activity/getTrialReport', params: { activityId, userId }, headers: sessionHeaders(viewer) }
  return callFor(sender, call, (data) => {
    if (data === null || data === undefined) return { report: null }
    const r = record(data)
    return r ? { report: toTrialReport(r) } : null
  })
}

/** POST "/p/zero/yuan/activity/user/edit": only what the author writes; the server sets the rest. A 401 ends the session. */
export function saveTrialReport(sender: Sender, report: TrialReport, publish: boolean): Promise<Outcome<true>> {
  const { id, activityId, reportTitle, content, image, videoAddress } = report
  const params = { id, activityId, reportTitle, content, image, videoAddress, blnPublishedBy: publish }
  return callFor(sender, { method: '/p/zero/yuan/activity/user/edit', params, type: 'POST', session: true }, () => true)
}
