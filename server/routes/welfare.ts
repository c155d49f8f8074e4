import { requireText, textField } from '../http/input'
import { pageOf } from '../http/page'
import { campaignSignIn, officers, withSignIns } from '../records/pioneer'
import { apiFail, ok, unauthorized, whole } from '../http/reply'
import type { Router } from '../http/router'
import { setting } from '../settings'
import { findActivity } from './activities'
import { feedbackCount } from './feedback'
import { REFUSED_CODE, coinRecords, goldOf, joinPioneer, pioneerUser, signIn, signInInfo, toggleReminder } from '../records/welfare'
import { ERRORS } from '../errors'

/** The pioneer campaign: the app's setting, so both sides name the same record. */
export const pioneerActivityId = () => setting('PIONEER_ACTIVITY_ID', 'VITE_PIONEER_ACTIVITY_ID') || 'bf0b44d1cad1447689cc26b63371261d'

export default function welfareRoutes(r: Router): void {
  // Every path here is under "p/": the app answers 401 before a handler runs
  // without a session, and the user is the session's, never a parameter.
  r.get('p/user/sign/in/get', ({ userId, state }) => {
    const info = userId ? signInInfo(state, userId) : null
    return info ? ok(info) : unauthorized()
  })

  // The server alone decides the streak and the reward: once per user per day.
  r.post('p/user/sign/in', ({ userId, state }) => {
    if (!userId) return unauthorized()
    const done = signIn(state, userId)
    return done ? ok(done) : apiFail(REFUSED_CODE, ERRORS.ALREADY_SIGNED)
  })

  r.get('p/user/getUserGold', ({ userId, state }) => (userId ? ok(goldOf(state, userId)) : unauthorized()))

  // The body's type names the switch; 0, the daily sign-in reminder, is the only one.
  r.post('p/user/switch/updateByType', ({ userId, state }) => (userId ? ok(toggleReminder(state, userId)) : unauthorized()))

  r.post('p/pioneer/product/activity/user/checkUserActivityInfo', ({ userId, state }) => {
    if (!userId) return unauthorized()
    const campaign = findActivity(state, pioneerActivityId())
    if (!campaign || campaign.blnEnd) return apiFail(REFUSED_CODE, ERRORS.CAMPAIGN_ENDED)
    joinPioneer(state, userId)
    return ok(null)
  })

  r.get('p/pioneer/product/activity/user/getUserInfo', ({ userId, state }) => {
    if (!userId) return unauthorized()
    const info = pioneerUser(state, userId)
    return info ? ok(withSignIns(state, userId, info, new Date(), feedbackCount(state, userId))) : apiFail(REFUSED_CODE, ERRORS.NOT_JOINED)
  })

  // A user's coin record, for end-to-end runs to see what the server wrote.
  r.test('POST', 'welfare/coins', ({ body, state }) => whole(coinRecords(state, requireText(body, 'userId', '用户不存在'))))

  // The campaign's own sign-in: once per user per server day, so two quick taps add once.
  r.post('p/pioneer/product/activity/user/signIn', ({ userId, state }) => {
    if (!userId) return unauthorized()
    const info = pioneerUser(state, userId)
    if (!info) return apiFail(REFUSED_CODE, ERRORS.NOT_JOINED)
    return campaignSignIn(state, userId, info) ? ok(null) : apiFail(REFUSED_CODE, ERRORS.ALREADY_SIGNED)
  })

  r.get('pioneer/product/activity/pagePioneerProductOfficer', ({ query, state }) => {
    const onlyWinners = textField(query, 'blnOnlyWinPrize') === 'true'
    return ok(pageOf(officers(state, onlyWinners), query))
  })
}
