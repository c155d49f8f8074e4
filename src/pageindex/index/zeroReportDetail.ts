// The report page without the DOM: how its media lie out, its share and menu,
// and the comment count the thread moves.
import type { TrialReport } from '@/api/trials'
import type { ShareProps } from '@/components/share/types'

export type MediaLayout = { kind: 'single'; image: string } | { kind: 'grid'; images: string[] } | { kind: 'video'; address: string } | { kind: 'none' }

/** One picture large, several in a grid three a row; the video only when there are no pictures. */
export function mediaLayout(r: Pick<TrialReport, 'image' | 'videoAddress'>): MediaLayout {
  if (r.image.length === 1) return { kind: 'single', image: r.image[0] }
  if (r.image.length > 1) return { kind: 'grid', images: r.image }
  if (r.videoAddress) return { kind: 'video', address: r.videoAddress }
  return { kind: 'none' }
}

export const MENU_ITEMS = ['分享', '举报该评价']
export const REPORT_SHARE: ShareProps = { title: '来看看钓友的真实试用报告', type: 2, desc: '', pic: '', params: '' }
export { TIP_OFF_TEXT } from '@/components/review/moreSheet'

/** A post or delete in the thread moves the report's count by one, comment or reply alike. */
export function moveCommentCount(r: Pick<TrialReport, 'commentNumber'> | null, delta: 1 | -1): void {
  if (r) r.commentNumber = Math.max(0, r.commentNumber + delta)
}
