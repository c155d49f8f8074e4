// The gold shop without a DOM: how a prize tile looks by its status, what a
// tap on it does, and the broadcast's figures.
import type { GoldShopPrize } from '@/api/welfare'
import type { BarrageFigures } from '@/components/barrage'

/** The header is fully opaque after this much scrolling (rpx). */
export const SHOP_FADE_RPX = 370

export const SHOP_BROADCAST: BarrageFigures = { minWait: 6000, waitSpread: 6000, longWait: 12000, purgeAbove: 5000, tracks: 1, crossMs: 6000 }

export type PrizeState = 'notOpen' | 'withdrawn' | 'onOffer'

export const prizeState = (status: number): PrizeState => (status === 1 ? 'withdrawn' : status < 2 ? 'notOpen' : 'onOffer')

export const WITHDRAWN_TOAST = '奖品已下架，看看其他商品吧'
export const NOT_OPEN_TOAST = '奖品尚未开启，敬请期待'

export interface PrizeTile {
  state: PrizeState
  /** Shaded cover with its badge: withdrawn or not yet open. */
  badge: '已下架' | '未开启' | null
  line: string
  /** "兑换" greyed: the server says this user may not exchange it now. */
  greyed: boolean
  /** What a tap does: a toast, or the detail. */
  tap: { kind: 'toast'; text: string } | { kind: 'open' }
}

export function prizeTile(prize: Pick<GoldShopPrize, 'status' | 'description' | 'marketPrice' | 'blnExchange'>): PrizeTile {
  const state = prizeState(prize.status)
  const greyed = !prize.blnExchange
  if (state === 'withdrawn') return { state, badge: '已下架', line: '奖品已下架', greyed, tap: { kind: 'toast', text: WITHDRAWN_TOAST } }
  if (state === 'notOpen') return { state, badge: '未开启', line: prize.description, greyed, tap: { kind: 'toast', text: NOT_OPEN_TOAST } }
  return { state, badge: null, line: `市场价：${prize.marketPrice}元`, greyed, tap: { kind: 'open' } }
}
