import { idField, requireId, textField } from '../http/input'
import { pageOf } from '../http/page'
import { apiFail, ok, unauthorized } from '../http/reply'
import type { Router } from '../http/router'
import { broadcasts, exchangePrize, findPrize, prizeDetail, prizeRow, prizes } from '../records/goldShop'
import { REFUSED_CODE, coinRecords, goldOf, prizeRecords } from '../records/welfare'
import { ERRORS } from '../errors'

const NAME_CAP = 50
const ADDRESS_CAP = 200
const PHONE = /^1\d{10}$/

export default function goldShopRoutes(r: Router): void {
  r.get('goldShop/getRedeemPrizeBroadcast', ({ state }) => ok(broadcasts(state)))

  // The reads name a viewer with the session only: a `userId` in the query proves nothing.
  r.get('goldShop/page', ({ query, userId, state }) => ok(pageOf(prizes(state).map((p) => prizeRow(state, p, userId)), query)))

  r.get('goldShop/get', ({ query, userId, state }) => {
    const prize = findPrize(state, idField(query, 'id') ?? '')
    return prize ? ok(prizeDetail(state, prize, userId)) : apiFail(404, ERRORS.NO_PRIZE)
  })

  // The balance is the one of the welfare records; "p/user/getUserGold" is answered there.

  // The query's gold, price and type are for display: the prize record decides.
  r.post('p/goldShop/user/exchange', ({ body, userId, state }) => {
    if (!userId) return unauthorized()
    const prize = findPrize(state, requireId(body, 'prizeId'))
    if (!prize) return apiFail(REFUSED_CODE, ERRORS.NO_PRIZE)
    const redeemNumber = textField(body, 'redeemNumber', 20)
    if (redeemNumber !== null && redeemNumber !== '1') return apiFail(REFUSED_CODE, ERRORS.ONE_AT_A_TIME)
    const realName = textField(body, 'realName', NAME_CAP)
    if (!realName) return apiFail(REFUSED_CODE, ERRORS.NO_NAME)
    const phone = textField(body, 'phone', 20) ?? ''
    if (!PHONE.test(phone)) return apiFail(REFUSED_CODE, ERRORS.BAD_DELIVERY_PHONE)
    const address = prize.blnEntity ? textField(body, 'address', ADDRESS_CAP) : ''
    if (address === null) return apiFail(REFUSED_CODE, ERRORS.NO_ADDRESS)
    const refused = exchangePrize(state, userId, prize, { realName, phone, address })
    return refused ? apiFail(REFUSED_CODE, refused) : ok(null)
  })

  // type 0: the coin record; 1: the prizes; each with its total in coins.
  r.get('p/goldShop/user/pageUserGold', ({ query, userId, state }) => {
    if (!userId) return unauthorized()
    if (textField(query, 'type', 2) === '1') {
      const rows = prizeRecords(state, userId)
      return ok({ userGoldRecordDto: rows.map(({ description, createDate, gold }) => ({ description, createDate, gold })), gold: rows.reduce((n, x) => n + x.gold, 0) })
    }
    const rows = coinRecords(state, userId)
    return ok({ userGoldRecordDto: rows.map(({ description, createDate, gold }) => ({ description, createDate, gold })), gold: goldOf(state, userId) })
  })
}
