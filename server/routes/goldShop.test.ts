// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { apiClient, startApp, type RunningApp } from '../testing'

/**
 * Nothing resets the server between these tests. The refusals must leave 1001 at 560 coins, and
 * the one successful exchange comes last because it lowers that balance; a test added after it
 * starts from 360.
 */
let run: RunningApp
beforeAll(async () => {
  run = await startApp()
})
afterAll(() => run.close())

/**
 * Built on each call because run has no value until beforeAll has finished.
 */
const api = () => apiClient(run)
const get = <T>(path: string, token = '') => api().get<T>(path, token)
const exchange = (token: string, body: Record<string, unknown>) => api().post('p/goldShop/user/exchange', token, body)

interface Detail {
  stock: number
  userLimitForNumbers: number
  blnExchange: boolean
  unableRedeemReason: string
}
interface Records {
  userGoldRecordDto: { description: string; gold: number }[]
  gold: number
}

/**
 * An order that is complete for a physical prize. Fields in more are spread last and replace the
 * defaults, so a case can blank a single one.
 */
const form = (prizeId: string, more: Record<string, unknown> = {}) => ({
  prizeId, realName: '江边老钓', phone: '13800001001', address: '浙江省杭州市西湖区1号', redeemNumber: 1, ...more,
})

describe('the prize list and detail', () => {
  it('pages 23 prizes by ten and marks what this member may exchange', async () => {
    const token = await run.signIn('1001')
    // The pages are asked for at the same time, which is fine as reading does not depend on order.
    // 23 prizes make 10, 10 and 3.
    const pages = await Promise.all([1, 2, 3].map((n) => get<{ records: { id: string; blnExchange: boolean }[]; pages: number; total: number }>(`goldShop/page?size=10&current=${n}`, token)))
    expect(pages.map((p) => p.data.records.length)).toEqual([10, 10, 3])
    expect([pages[0].data.total, pages[0].data.pages]).toEqual([23, 3])
    const one = (id: string) => pages.flatMap((p) => p.data.records).find((r) => r.id === id)
    // Only 5109 can be had by 1001. The refusals below give the reasons for the rest: 5111 is out
    // of stock, 5120 costs more than the balance and the limit of 5121 is used up.
    expect([one('5109')?.blnExchange, one('5111')?.blnExchange, one('5120')?.blnExchange, one('5121')?.blnExchange]).toEqual([true, false, false, false])
  })

  it('takes the viewer from the session, never from the query', async () => {
    // The query names 1001, who may exchange this prize, but no token is sent, so the answer is
    // the signed-out one.
    const anonymous = await get<Detail>('goldShop/get?id=5109&userId=1001')
    expect([anonymous.data.blnExchange, anonymous.data.unableRedeemReason]).toEqual([false, '请先登录'])
    expect((await get('goldShop/get?id=nope')).code).toBe(404)
  })
})

describe('an exchange', () => {
  // Each refusal names its reason and leaves the balance, stock and records alone.
  it.each([
    ['withdrawn', form('5107'), '奖品已下架'],
    ['not yet open', form('5108'), '奖品尚未开启'],
    ['out of stock', form('5111'), '奖品已兑完'],
    ['limit used', form('5121'), '兑换次数已用完'],
    ['beyond the balance', form('5120'), '金币不足'],
    ['without a name', form('5109', { realName: '' }), '请填写收货人姓名'],
    ['a ten-digit phone', form('5109', { phone: '1380000100' }), '请填写正确的手机号'],
    ['a phone not starting with 1', form('5109', { phone: '23800001001' }), '请填写正确的手机号'],
    ['a physical prize without an address', form('5109', { address: '' }), '请填写收货地址'],
    ['more than one piece', form('5109', { redeemNumber: 2 }), '每次只能兑换1件'],
    ['an unknown prize', form('9999'), '奖品不存在'],
  ])('is refused %s', async (_, body, msg) => {
    const token = await run.signIn('1001')
    const answer = await exchange(token, body)
    // A refused exchange is still HTTP 200; the failure is in the envelope's code and message. A
    // missing session differs, with a real 401.
    expect([answer.status, answer.code, answer.msg]).toEqual([200, 500, msg])
    // Run after every case, this would show coins taken by a refused exchange. The next line does
    // the same for the prize records, which must stay at two.
    expect((await get<number>('p/user/getUserGold', token)).data).toBe(560)
    expect((await get<Records>('p/goldShop/user/pageUserGold?type=1', token)).data.userGoldRecordDto).toHaveLength(2)
  })

  it('needs a session', async () => {
    expect((await exchange('', form('5101'))).status).toBe(401)
  })

  it('takes the coins of the prize record, lowers stock and limit, and writes a coin and a prize record', async () => {
    const token = await run.signIn('1001')
    // Stock and limit are compared with this earlier reading rather than with fixed numbers, so it
    // has to be taken before the exchange.
    const before = (await get<Detail>('goldShop/get?id=5109', token)).data
    // What the client shows of the price is not what is charged.
    expect((await exchange(token, form('5109', { gold: 1 }))).code).toBe(200)
    // The body claimed a price of 1, yet 560 - 200 = 360 remain, so the recorded price of 200 was
    // charged.
    expect((await get<number>('p/user/getUserGold', token)).data).toBe(360)
    const after = (await get<Detail>('goldShop/get?id=5109', token)).data
    expect([after.stock, after.userLimitForNumbers]).toEqual([before.stock - 1, before.userLimitForNumbers - 1])
    const prizes = (await get<Records>('p/goldShop/user/pageUserGold?type=1', token)).data
    // The new record comes first and makes three out of two. Its gold is a positive 200 here,
    // while the coin record of the same exchange below shows -200.
    expect([prizes.userGoldRecordDto[0], prizes.userGoldRecordDto.length, prizes.gold]).toEqual([
      expect.objectContaining({ description: '兑换奖品 钓鱼遮阳帽', gold: 200 }), 3, 650,
    ])
    const coins = (await get<Records>('p/goldShop/user/pageUserGold?type=0', token)).data
    // The meaning of the outer gold depends on the type asked for: with type=0 it equals the
    // balance of 360, with type=1 above it is 650.
    expect([coins.userGoldRecordDto[0], coins.gold]).toEqual([expect.objectContaining({ gold: -200 }), 360])
    // Another member's balance and limit did not move.
    const other = await run.signIn('1002')
    expect((await get<number>('p/user/getUserGold', other)).data).toBe(1200)
    expect((await get<Detail>('goldShop/get?id=5109', other)).data.userLimitForNumbers).toBe(2)
  })
})
