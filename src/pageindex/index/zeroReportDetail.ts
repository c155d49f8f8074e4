// The report page without the DOM: how its media lie out, its share and menu,
// and the comment count the thread moves.
import type { TrialReport } from '@/api/trials'
import type { ShareProps } from '@/components/share/types'
import { priceText } from './zeroTest'

export type MediaLayout = { kind: 'single'; image: string } | { kind: 'grid'; images: string[] } | { kind: 'video'; address: string } | { kind: 'none' }

/** One picture large, several in a grid three a row; the video only when there are no pictures. */
export function mediaLayout(r: Pick<TrialReport, 'image' | 'videoAddress'>): MediaLayout {
  if (r.image.length === 1) return { kind: 'single', image: r.image[0] }
  if (r.image.length > 1) return { kind: 'grid', images: r.image }
  if (r.videoAddress) return { kind: 'video', address: r.videoAddress }
  return { kind: 'none' }
}

export const PAGE_TITLE = '详情'
export const TRIAL_TAG = '0元众测'

/** The trial card's price line: "???" stands in for a missing, zero or empty market price. */
export const trialPriceText = (price: number | string) => `￥${priceText(price)} 市场价`

export const viewsText = (pv: number) => `${pv}浏览`

/** Only a record that names its author is drawn as a report. */
export const shownReport = <R extends Pick<TrialReport, 'createUserId'>>(r: R | null): R | null => (r?.createUserId ? r : null)

export const MENU_ITEMS = ['分享', '举报该评价']
// Shares the share site's home (type 2) with the sheet's own description and picture.
export const REPORT_SHARE: ShareProps = { title: 'Quellmar，做中国领先的渔具资讯服务平台', type: 2 }
export { TIP_OFF_TEXT } from '@/components/review/moreSheet'

/** A post or delete in the thread moves the report's count by one, comment or reply alike. */
export function moveCommentCount(r: Pick<TrialReport, 'commentNumber'> | null, delta: 1 | -1): void {
  if (r) r.commentNumber = Math.max(0, r.commentNumber + delta)
}
