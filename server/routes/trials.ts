/*
 * Serves the free product trials: listing them, applying, writing and reading a tester's report,
 * and paging the testers and report cards. Handlers check the request and choose the answer, while
 * the record functions find and change the data. Who is asking comes from the session throughout;
 * a `userId` in a query merely selects whose report is read. Writing a report is the long path:
 * trial, approval, lock, shape, content, media and write budget are checked in that order before
 * anything is saved.
 */
import { fieldsOf, idField, requireId, textField, MALFORMED } from '../http/input'
import { pageOf } from '../http/page'
import { apiFail, badRequest, ok, unauthorized } from '../http/reply'
import type { Router } from '../http/router'
import { REFUSED_CODE } from '../records/welfare'
import { commentCount, THREAD_KIND } from '../records/threads'
import { fullAddress } from '../records/products'
import { writeRefusal } from '../records/writeBudget'
import { apply, applicationOf, applicationsOf, findTrial, reportBy, reportCard, reportRecord, reportsOf, saveReport, testerRow, trialRecord, trials } from '../records/trials'
import type { ServerState } from '../state'
import { isCloudAddress } from './cloud'
import { ERRORS } from '../errors'

/**
 * These limits are inclusive. Lengths are those of JavaScript strings, so an emoji may count as
 * two, and spaces are not trimmed.
 */
export const TITLE_MIN = 6
export const TITLE_MAX = 30
export const CONTENT_MIN = 100
export const CONTENT_MAX = 600
export const PICTURES_MIN = 6
export const PICTURES_MAX = 9

/** The report checks in the editor's order; the first that fails names the problem. */
export function reportProblem(title: string, content: string, image: unknown[], videoAddress: string): string | null {
  if (title.length < TITLE_MIN || title.length > TITLE_MAX) return '标题长度为6-30字'
  if (content.length < CONTENT_MIN || content.length > CONTENT_MAX) return '报告内容不可少于100字'
  // Exactly one kind of medium is required: this line refuses neither, the next refuses both. The
  // picture count after them therefore applies to picture reports alone, and a video report passes
  // with an empty list.
  if (!image.length && !videoAddress) return '必须上传视频或图片'
  if (image.length && videoAddress) return '图片和视频只能选一种'
  if (image.length && (image.length < PICTURES_MIN || image.length > PICTURES_MAX)) return '图片不可少于6张'
  return null
}

/** A medium the cloud holds, or one the report already had. */
const knownMedium = (state: ServerState, address: unknown, held: string[]) =>
  isCloudAddress(state, address) || (typeof address === 'string' && held.includes(address))

export default function trialRoutes(r: Router): void {
  // The reads name a viewer with the session only: a `userId` in the query proves nothing.
  r.get('zero/yuan/activity/page', ({ query, userId, state }) => ok(pageOf(trials(state).map((t) => trialRecord(state, t, userId)), query, 15)))

  r.get('zero/yuan/activity/get', ({ query, userId, state }) => {
    const trial = findTrial(state, idField(query, 'zeroId') ?? '')
    return trial ? ok(trialRecord(state, trial, userId)) : apiFail(404, ERRORS.NO_ACTIVITY)
  })

  r.post('p/zero/yuan/activity/user/apply', ({ body, userId, state }) => {
    if (!userId) return unauthorized()
    // `apply` returns the text of the refusal, or nothing when the application was taken.
    const refused = apply(state, requireId(body, 'activityId'), userId)
    return refused ? apiFail(REFUSED_CODE, refused) : ok(null)
  })

  // The author alone reads a report not yet accepted (with its remark); others see only accepted ones.
  r.get('zero/yuan/activity/getTrialReport', ({ query, userId, state }) => {
    const report = reportBy(state, idField(query, 'activityId') ?? '', idField(query, 'userId') ?? '')
    // A missing report and one the viewer may not see get the same null answer, so a stranger
    // can't tell that an unaccepted report exists.
    if (!report || (report.status !== 'accepted' && report.userId !== userId)) return ok(null)
    return ok(reportRecord(state, report, commentCount(state, report.id, THREAD_KIND.trialReport)))
  })

  // The author is the session's; only a chosen tester writes, once per trial, and the server sets the status.
  r.post('p/zero/yuan/activity/user/edit', ({ body, userId, state }) => {
    if (!userId) return unauthorized()
    const fields = fieldsOf(body)
    const activityId = requireId(body, 'activityId')
    if (!findTrial(state, activityId)) return apiFail(404, ERRORS.NO_ACTIVITY)
    // Covers both a member who never applied and one who applied without being approved.
    if (!applicationOf(state, activityId, userId)?.pass) return apiFail(403, ERRORS.NOT_TESTER)
    const held = reportBy(state, activityId, userId)
    // A report in any other state, such as a draft or a rejected one, goes on and may be written
    // again.
    if (held && (held.status === 'pending' || held.status === 'accepted')) return apiFail(403, ERRORS.REPORT_LOCKED)
    // Defaults replace missing or null fields only. A value of the wrong type is kept and caught
    // by the check below, before `reportProblem` reads any length.
    const title = fields.reportTitle ?? ''
    const content = fields.content ?? ''
    const image = fields.image ?? []
    const videoAddress = fields.videoAddress ?? ''
    if (typeof title !== 'string' || typeof content !== 'string' || typeof videoAddress !== 'string' || !Array.isArray(image)) return badRequest(MALFORMED)
    const problem = reportProblem(title, content, image, videoAddress)
    if (problem) return apiFail(400, problem)
    // Addresses already in the report are brought to their full form, the one clients are sent, so
    // an editor that sends them back unchanged is matched by `knownMedium`. Empty entries are
    // dropped first.
    const heldMedia = [...(held?.image ?? []), held?.videoAddress ?? ''].filter(Boolean).map((a) => fullAddress(state, a))
    // Passes on an empty list, which is how a video report gets through to the next check.
    if (!image.every((a) => knownMedium(state, a, heldMedia))) return apiFail(400, '图片地址无效')
    if (videoAddress && !knownMedium(state, videoAddress, heldMedia)) return apiFail(400, '视频地址无效')
    // Asked after every other check, so a faulty report is answered with its own problem and
    // doesn't reach the write budget. It must stay ahead of `saveReport`.
    const spent = writeRefusal(state, userId)
    if (spent) return spent
    // Accepts the boolean or the text "true"; anything else, including a missing field, saves a
    // draft.
    const publish = fields.blnPublishedBy === true || fields.blnPublishedBy === 'true'
    const saved = saveReport(state, activityId, userId, { reportTitle: title, content, image: image as string[], videoAddress, publish })
    return ok(saved.id)
  })

  // type 0: the approved testers; type 1: the accepted reports' cards.
  r.get('zero/yuan/activity/pageForApplyUserInfo', ({ query, state }) => {
    const activityId = idField(query, 'activityId') ?? ''
    if (!findTrial(state, activityId)) return apiFail(404, ERRORS.NO_ACTIVITY)
    // Only the text "1" selects report cards; a missing or different type falls through to the
    // testers. The default page sizes differ, 15 for cards and 30 for testers.
    if (textField(query, 'type', 2) === '1') return ok(pageOf(reportsOf(state, activityId).map((x) => reportCard(state, x)), query, 15))
    // Filtered before paging, so the total and page count cover approved testers alone.
    const passed = applicationsOf(state, activityId).filter((a) => a.pass)
    return ok(pageOf(passed.map((a) => testerRow(state, a)), query, 30))
  })
}
