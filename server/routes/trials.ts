import { idField, requireId, textField } from '../http/input'
import { pageOf } from '../http/page'
import { apiFail, ok, unauthorized } from '../http/reply'
import type { Router } from '../http/router'
import { REFUSED_CODE } from '../records/welfare'
import { apply, applicationsOf, findTrial, NO_TRIAL, reportCard, reportsOf, testerRow, trialRecord, trials } from '../records/trials'

export default function trialRoutes(r: Router): void {
  // The reads name a viewer with the session only: a `userId` in the query proves nothing.
  r.get('zero/yuan/activity/page', ({ query, userId, state }) => ok(pageOf(trials(state).map((t) => trialRecord(state, t, userId)), query, 15)))

  r.get('zero/yuan/activity/get', ({ query, userId, state }) => {
    const trial = findTrial(state, idField(query, 'zeroId') ?? '')
    return trial ? ok(trialRecord(state, trial, userId)) : apiFail(404, NO_TRIAL)
  })

  r.post('p/zero/yuan/activity/user/apply', ({ body, userId, state }) => {
    if (!userId) return unauthorized()
    const refused = apply(state, requireId(body, 'activityId'), userId)
    return refused ? apiFail(REFUSED_CODE, refused) : ok(null)
  })

  // type 0: the approved testers; type 1: the accepted reports' cards.
  r.get('zero/yuan/activity/pageForApplyUserInfo', ({ query, state }) => {
    const activityId = idField(query, 'activityId') ?? ''
    if (!findTrial(state, activityId)) return apiFail(404, NO_TRIAL)
    if (textField(query, 'type', 2) === '1') return ok(pageOf(reportsOf(state, activityId).map((x) => reportCard(state, x)), query, 15))
    const passed = applicationsOf(state, activityId).filter((a) => a.pass)
    return ok(pageOf(passed.map((a) => testerRow(state, a)), query, 30))
  })
}
