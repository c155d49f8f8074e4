// My coins and prizes without a DOM: the tab from the query, the card, how an
// entry shows its amount, and where "赚金币" leads.
import type { RecordKind, UserGoldRecordDto } from '@/api/welfare'
import { readQuery } from '@/routes'
import type { Query } from '@/platform'

/**
 * Only the text "1" opens the prizes; a missing or different index falls back to the coins.
 */
export const readTab = (query: Query | null | undefined): RecordKind => (readQuery(query).index === '1' ? 1 : 0)

export const TAB_TITLES = ['我的金币', '我的奖品'] as const

/**
 * The totals are in tab order, coins then prizes: with [560, 650], tab 1 shows 650.
 */
export function cardOf(tab: RecordKind, totals: readonly [number, number]): { total: number; caption: string; section: string } {
  return tab === 1 ? { total: totals[1], caption: '兑换奖品', section: '奖品明细' } : { total: totals[0], caption: '赚金币', section: '金币明细' }
}

export interface EntryView {
  description: string
  date: string
  amount: string
  highlighted: boolean
}

export function entryView(entry: UserGoldRecordDto, kind: RecordKind): EntryView {
  // Keeps the date to the minute: "2026-12-03 19:20:05" becomes "2026-12-03 19:20".
  const date = entry.createDate.slice(0, 16)
  // A prize's gold is its positive cost, so 300 is shown as "-300".
  if (kind === 1) return { description: entry.description, date, amount: `-${entry.gold}`, highlighted: false }
  // Coin entries are already signed: 5 gives "5" highlighted, -100 gives "-100" plain, and 0 is
  // not highlighted.
  return { description: entry.description, date, amount: String(entry.gold), highlighted: entry.gold > 0 }
}

export const NO_TASK = '暂无任务'

export const RULE_PARAGRAPHS = [
  '（1）经Orsavel平台判定出现利用系统漏洞或其他技术手段，以相同自然人（同一用户）盗刷积分，将视为违规行为。',
  '（2）如用户存在违规行为（包括但不限于通过不正当技术手段获取积分、礼品、等）主办方将取消用户的活动参与资格，并有权在通知用户后直接撤销奖励（包括已获得的实物奖品和虚拟奖励）等利益，同时依照相关规则进行处罚。情节严重者，主办单位将报警处理。',
  '（3）如果出现不可抗力或情势变更情况（包括但不限于重大灾害事件、活动受政府机关指令需要停止举办或调整、活动遭受网络攻击或因系统故障需要暂停举办），则主办方可依照相关法律法规的规定主张免责。',
  '（4）关于本活动如有规则未尽之处，用户可于Orsavel平台客服咨询或拨打客服电话',
] as const
