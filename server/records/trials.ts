// Free trials: the trials, who applied (and who was chosen) and the trial
// reports. The server alone decides an application: the session names the
// member, the trial must be open, and each member applies once.
import type { ServerState } from '../state'
import { whenAccountDeleted } from './accounts'
import { authorBadges, authorNames, authorOf } from './authors'
import { fullAddress } from './products'
import { ERRORS } from '../errors'

export interface TrialSeed {
  id: string
  title: string
  squareCoverImage: string
  longCoverImage: string
  provideNumber: number
  marketPrice: number | string
  /** Applicants before this run's. */
  baseApplyNumber: number
  /** Applications close this many hours after the server starts (negative: already closed). */
  applyEndHours: number
  activityEndDate: string
  /** Absent on purpose on one trial: the clients show no label then. */
  status?: number
  productSource: string
  topicId?: string
  topicName?: string
  productIntroduce: string
  applyProcess: string
}

export interface Application {
  activityId: string
  userId: string
  pass: boolean
}

/** A trial report; the cards list only accepted ones. */
export interface TrialReport {
  id: string
  activityId: string
  userId: string
  reportTitle: string
  coverImage: string
  coverWidth: number
  coverHeight: number
  pv: number
  status: 'draft' | 'accepted' | 'pending' | 'rejected'
  content?: string
  /** Six to nine picture addresses, or none with a video. */
  image?: string[]
  videoAddress?: string
  /** Why a rejected report was turned down. */
  remark?: string
  createDate?: string
}

interface TrialsSeed {
  trials: TrialSeed[]
  applications: Application[]
  reports: TrialReport[]
}

interface TrialsArea {
  startedAt: number
  applications: Application[]
  /** Applications taken in this run, per trial. */
  added: Map<string, number>
  /** The seeded reports and those written in this run. */
  reports: TrialReport[]
  /** The next report's id; ids are never given twice. */
  nextReport: number
}

export const OPEN = 0

const seedOf = (state: ServerState) => state.seed<TrialsSeed>('trials')

function area(state: ServerState): TrialsArea {
  return state.area<TrialsArea>('trials', () => ({ startedAt: Date.now(), applications: seedOf(state).applications.map((a) => ({ ...a })), added: new Map(), reports: seedOf(state).reports.map((r) => ({ ...r })), nextReport: Math.max(0, ...seedOf(state).reports.map((r) => Number(r.id) || 0)) + 1 }))
}

export const trials = (state: ServerState): TrialSeed[] => seedOf(state).trials
export const findTrial = (state: ServerState, id: string): TrialSeed | undefined => trials(state).find((t) => t.id === id)

export const applicationsOf = (state: ServerState, activityId: string): Application[] =>
  area(state).applications.filter((a) => a.activityId === activityId)

export const applicationOf = (state: ServerState, activityId: string, userId: string | null): Application | undefined =>
  userId ? area(state).applications.find((a) => a.activityId === activityId && a.userId === userId) : undefined

/** The accepted reports of a trial, in seed order; `findReport` also sees the others (their authors' own). */
export const reportsOf = (state: ServerState, activityId: string): TrialReport[] =>
  area(state).reports.filter((r) => r.activityId === activityId && r.status === 'accepted')

export const findReport = (state: ServerState, id: string): TrialReport | undefined => area(state).reports.find((r) => r.id === id)

/** The report one member wrote on one trial. */
export const reportBy = (state: ServerState, activityId: string, userId: string): TrialReport | undefined =>
  area(state).reports.find((r) => r.activityId === activityId && r.userId === userId)

export const REPORT_STATUS: Record<TrialReport['status'], number> = { draft: 0, pending: 1, rejected: 2, accepted: 3 }

/** A report as its author and its readers get it, with the trial it belongs to. */
export function reportRecord(state: ServerState, r: TrialReport, commentNumber: number) {
  const author = authorOf(state, r.userId)
  const trial = findTrial(state, r.activityId)
  return {
    id: r.id,
    activityId: r.activityId,
    createUserId: r.userId,
    reportTitle: r.reportTitle,
    content: r.content ?? '',
    image: (r.image ?? []).map((a) => fullAddress(state, a)),
    videoAddress: r.videoAddress ? fullAddress(state, r.videoAddress) : '',
    status: REPORT_STATUS[r.status],
    remark: r.status === 'rejected' ? (r.remark ?? '') : '',
    ...authorNames(author, 'createUser', (a) => fullAddress(state, a)),
    ...authorBadges(author, (a) => fullAddress(state, a)),
    createDate: r.createDate ?? '',
    pv: r.pv,
    commentNumber,
    title: trial?.title ?? '',
    squareCoverImage: trial ? fullAddress(state, trial.squareCoverImage) : '',
    marketPrice: trial?.marketPrice ?? '',
  }
}

export interface ReportDraft {
  reportTitle: string
  content: string
  image: string[]
  videoAddress: string
  publish: boolean
}

/** Writes the member's one report on the trial (a new one or the same again); published, it waits for review. */
export function saveReport(state: ServerState, activityId: string, userId: string, draft: ReportDraft): TrialReport {
  const a = area(state)
  let report = reportBy(state, activityId, userId)
  if (!report) {
    report = { id: String(a.nextReport++), activityId, userId, reportTitle: '', coverImage: '', coverWidth: 0, coverHeight: 0, pv: 0, status: 'draft', createDate: dateText(Date.now()) }
    a.reports.push(report)
  }
  Object.assign(report, {
    reportTitle: draft.reportTitle,
    content: draft.content,
    image: draft.image,
    videoAddress: draft.videoAddress,
    coverImage: draft.image[0] ?? '',
    status: draft.publish ? 'pending' : report.status === 'rejected' ? 'rejected' : 'draft',
  })
  return report
}

const pad = (n: number) => String(n).padStart(2, '0')
/** Local "YYYY-MM-DD hh:mm:ss", as the clients read it. */
function dateText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

export const applyEnd = (state: ServerState, t: TrialSeed) => area(state).startedAt + t.applyEndHours * 3_600_000

/** Addresses in the introduction that start at the server's root get its public address. */
const absoluteAddresses = (state: ServerState, html: string) => html.replace(/(src|href)="(\/[^"/][^"]*)"/g, (_m, attr: string, path: string) => `${attr}="${fullAddress(state, path)}"`)

/** The trial as the clients read it, with the session's member's marks. */
export function trialRecord(state: ServerState, t: TrialSeed, userId: string | null) {
  const mine = applicationOf(state, t.id, userId)
  return {
    id: t.id,
    title: t.title,
    squareCoverImage: fullAddress(state, t.squareCoverImage),
    longCoverImage: fullAddress(state, t.longCoverImage),
    provideNumber: t.provideNumber,
    marketPrice: t.marketPrice,
    applyNumber: t.baseApplyNumber + (area(state).added.get(t.id) ?? 0),
    status: t.status,
    blnUserSignUp: !!mine,
    blnPass: !!mine?.pass,
    applyEndDate: dateText(applyEnd(state, t)),
    activityEndDate: t.activityEndDate,
    productSource: t.productSource,
    topicId: t.topicId ?? '',
    topicName: t.topicName ?? '',
    productIntroduce: absoluteAddresses(state, t.productIntroduce),
    applyProcess: t.applyProcess,
  }
}

/** Why this member cannot apply now; null when the application was taken. */
export function apply(state: ServerState, activityId: string, userId: string, now = Date.now()): string | null {
  const t = findTrial(state, activityId)
  if (!t) return ERRORS.NO_ACTIVITY
  if (t.status !== OPEN || applyEnd(state, t) <= now) return ERRORS.APPLICATIONS_CLOSED
  if (applicationOf(state, activityId, userId)) return ERRORS.ALREADY_APPLIED
  const a = area(state)
  a.applications.push({ activityId, userId, pass: false })
  a.added.set(activityId, (a.added.get(activityId) ?? 0) + 1)
  return null
}

/** An approved tester's row. */
export function testerRow(state: ServerState, a: Application) {
  const author = authorOf(state, a.userId)
  return {
    userId: author.userId,
    ...authorNames(author, 'user', (a) => fullAddress(state, a)),
    ...authorBadges(author, (a) => fullAddress(state, a)),
  }
}

/** A report card: the author and the report's cover, title and views. */
export function reportCard(state: ServerState, r: TrialReport) {
  const author = authorOf(state, r.userId)
  return {
    userId: author.userId,
    ...authorNames(author, 'user', (a) => fullAddress(state, a)),
    coverImage: fullAddress(state, r.coverImage),
    coverWidth: r.coverWidth,
    coverHeight: r.coverHeight,
    reportTitle: r.reportTitle,
    pv: r.pv,
  }
}

// A deleted member's applications go; their reports stay, shown as a deleted member's.
whenAccountDeleted((state, userId) => {
  const a = area(state)
  a.applications = a.applications.filter((x) => x.userId !== userId)
})
