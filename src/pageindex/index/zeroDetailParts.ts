// The trial detail's report cards and rules: where each card goes and how tall
// it is drawn, the hold after a page of reports, and the rules' rows.
import type { ApplyUserInfo } from '@/api/trials'
import { emptyWaterfall, placeItems, type Waterfall } from '@/components/waterfall'

/** A report card's column is 345 rpx wide; the cover keeps its proportions, a cover of unknown size is square. */
export const CARD_WIDTH = 345
/** Title (two lines), the author line and the gaps below the cover. */
export const CARD_BELOW_COVER = 150
const COVER_MIN = 200
const COVER_MAX = 560

export interface ReportCard {
  row: ApplyUserInfo
  coverRpx: number
}

export function coverRpx(row: Pick<ApplyUserInfo, 'coverWidth' | 'coverHeight'>): number {
  if (!row.coverWidth || !row.coverHeight) return CARD_WIDTH
  const h = Math.round((row.coverHeight / row.coverWidth) * CARD_WIDTH)
  return Math.min(COVER_MAX, Math.max(COVER_MIN, h))
}

/** The cards in two columns by the shared waterfall, each growing its column by its drawn height. */
export function reportColumns(rows: readonly ApplyUserInfo[]): Waterfall<ReportCard> {
  const cards = rows.map((row) => ({ row, coverRpx: coverRpx(row) }))
  return placeItems(emptyWaterfall<ReportCard>(), cards, (card) => card.coverRpx + CARD_BELOW_COVER)
}

/** After a later page of reports the list waits this long before another may start (page 1 shows at once). */
export const REPORT_HOLD_MS = 1000

export function withHold<T>(fetch: (page: number) => Promise<T>, ms: number): (page: number) => Promise<T> {
  return async (page) => {
    const answer = await fetch(page)
    if (page > 1) await new Promise((resolve) => setTimeout(resolve, ms))
    return answer
  }
}

/** The trial rules, each row a text of its own; a row of two parts breaks the line between them. */
export const RULES: readonly (readonly string[])[] = [
  ['1. 获得试用机会的钓友需根据客服要求进行相关身份认证；'],
  ['2. 每位试用钓友需产出1篇从实用效果+用法感受等方向的原创试用报告，也可以是', '试用视频。'],
  ['3. 试用反馈报告（标题+内容）不少于300字，最多2000字，图片不少于6张或', '者试用视频长度在60s左右；'],
  ['4. 试用反馈报告需在规定时间内通过本页面提交；'],
  ['5. 最后的反馈文章需要经过Orsavel审核，审核通过后作者可以自由发表；'],
  ['6. Orsavel有权针对活动进行情况进行调整；'],
  ['7. 评测反馈Orsavel将有权署名转载；'],
]
