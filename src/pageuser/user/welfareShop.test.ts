import { describe, expect, it } from 'vitest'
import { prizeTile } from './welfareShop'

describe('a prize tile', () => {
  // status, blnExchange → badge, line, greyed, tap
  it.each([
    [1, true, '已下架', '奖品已下架', false, { kind: 'toast', text: '奖品已下架，看看其他商品吧' }],
    [0, false, '未开启', '下月开启', true, { kind: 'toast', text: '奖品尚未开启，敬请期待' }],
    [2, true, null, '市场价：99.5元', false, { kind: 'open' }],
    // Greyed on offer still opens the detail, where the reason shows.
    [2, false, null, '市场价：99.5元', true, { kind: 'open' }],
    [3, false, null, '市场价：99.5元', true, { kind: 'open' }],
  ])('status %s with blnExchange %s', (status, blnExchange, badge, line, greyed, tap) => {
    const tile = prizeTile({ status, blnExchange, description: '下月开启', marketPrice: 99.5 })
    expect([tile.badge, tile.line, tile.greyed, tile.tap]).toEqual([badge, line, greyed, tap])
  })
})
