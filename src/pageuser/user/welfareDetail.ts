// The prize detail without a DOM: its fact lines, the exchange notice and the
// order page the button opens.
import type { GoldShopPrize } from '@/api/welfare'
import { prizeOrder } from '@/routes'

export const DETAIL_FAILED = '网络异常，请稍后再试！'
export const CAROUSEL_MS = 400

export function factLines(p: GoldShopPrize): { limit: string; stock: string; condition: string } {
  return {
    limit: `剩余可兑换${p.userLimitForNumbers}次`,
    stock: `剩余数量：${p.stock}件`,
    condition: `兑换条件: ${p.redeemCondition || '无'}`,
  }
}

/** The exchange notice, line by line; the Apple line only on iOS. */
export function noticeLines(ios: boolean, serviceWechat: string): string[] {
  return [
    '1、用户可使用指定数额的金币兑换礼品，金币一经使用不支持退还；',
    '2、用户提交兑换申请成功后，「Orsavel」工作人员将在3个工作日内主动联系到你，核实相关信息，实物礼品将包邮；如因地址不详或者收件信息错误等原因导致礼品无法送达，用户需自行承担后果；',
    '3、如用户出现或涉嫌违法违规行为(例如虚假交易、洗钱、作弊、套现、赌博、作弊或其他风险交易等），Orsavel有权撤销用户兑换资格，并有权回收用户已经获得的金币权益(包括已消费部分）并保留法律追诉的权利；',
    '4、礼品数量有限，先到先得，兑完即止；',
    '5、以上内容最终解释权归「Orsavel」所有。',
    ...(ios ? ['6、本活动及奖品与Apple inc无关。'] : []),
    `如有疑问，请联系客服：${serviceWechat}（微信号）。`,
  ]
}

/** The order page for this prize: a physical prize asks for an address. */
export function orderRoute(p: GoldShopPrize): string {
  return prizeOrder({ id: p.id, name: p.name, gold: p.gold, price: p.marketPrice, cover: p.masterImageList[0] ?? '', type: p.blnEntity ? 1 : 0 })
}
