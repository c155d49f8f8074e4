/*
 * Checks an exchange order from the prize's route to the request body. The first group fixes which
 * problem is reported when several fields are wrong; the second sends a prize through the route
 * builder, reads the query back and builds the body from it.
 */
import { describe, expect, it } from 'vitest'
import { regPhone } from '@/helpers/text'
import { prizeOrder } from '@/routes'
import { exchangeBody, orderProblem, readOrderQuery } from './welfareOrder'

const filled = { realName: '江边老钓', phone: '13800001001', address: '杭州市西湖区1号' }

describe('the order checks, in their order', () => {
  // The number is the prize type: 1 asks for an address, 0 does not. With a bad phone and no
  // address, the phone is named because it is checked first.
  it.each([
    ['everything empty', { realName: '', phone: '', address: '' }, 1, '请填写收货人姓名'],
    ['no phone', { ...filled, phone: '' }, 1, '请填写收货人手机号'],
    ['a ten-digit phone', { ...filled, phone: '1380000100' }, 1, '请填写正确的手机号'],
    ['eleven digits not starting with 1', { ...filled, phone: '23800001001' }, 1, '请填写正确的手机号'],
    ['a bad phone and no address', { ...filled, phone: '138', address: '' }, 1, '请填写正确的手机号'],
    ['no address for a physical prize', { ...filled, address: '' }, 1, '请填写收货地址'],
    ['no address for a virtual prize', { ...filled, address: '' }, 0, null],
    ['a name of spaces', { ...filled, realName: '  ' }, 1, null],
  ])('%s', (_, form, type, problem) => {
    expect(orderProblem(form, type, regPhone)).toBe(problem)
  })
})

describe('the order query and body', () => {
  it('reads whole numbers back from the encoded query and sends no address for a virtual prize', () => {
    // The & and ? in the name would break the splitting below if they were not encoded. The price
    // 99.5 comes back as 99.
    const url = prizeOrder({ id: '5112', name: '会员&月卡?', gold: 100, price: 99.5, cover: '/a b.webp', type: 0 })
    // The page gets the values as they stand in the address.
    const raw = Object.fromEntries(url.split('?')[1].split('&').map((pair) => pair.split('=')))
    const q = readOrderQuery(raw)
    expect(q).toEqual({ id: '5112', name: '会员&月卡?', gold: 100, price: 99, cover: '/a b.webp', type: 0 })
    expect(exchangeBody(filled, q)).toEqual({ address: '', phone: '13800001001', prizeId: '5112', realName: '江边老钓', redeemNumber: 1 })
  })
})
