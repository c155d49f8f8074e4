// What the review detail shows of one review, worked out without the DOM.
import { GRADE_KEYS, overallScore, scaledImage, scoreFigure, videoPoster } from '@/components/review'
import type { Evaluate } from '@/api/evaluate'

/** The review fields the detail's sections read. */
export type ReviewTexts = Pick<
  Evaluate,
  'blnAdvanced' | 'satisfactionTag' | 'discontentTag' | 'satisfactionContent' | 'discontentContent' | 'lookFeel' | 'specification' | 'practical' | 'content'
>

export type ReviewMedia = Pick<Evaluate, 'images' | 'videoAddress'>

export type ReviewGrades = Pick<Evaluate, (typeof GRADE_KEYS)[number]>

/** The five grades in their fixed order. */
export function percentArrOf(r: ReviewGrades): number[] {
  return GRADE_KEYS.map((k) => r[k])
}

/** The advanced review's tag line: both tag texts joined by ",", or the one that is set. */
export function tagLine(r: ReviewTexts): string {
  if (!r.blnAdvanced) return ''
  return [r.satisfactionTag, r.discontentTag].filter((t) => t !== '').join(',')
}

export type SectionIcon = 'good' | 'bad' | 'other' | 'all'

export interface ReviewSection {
  icon: SectionIcon | null
  /** The head text beside the icon; empty for the detail section and a quick review. */
  head: string
  /** Label and text rows; a label is empty where the text stands alone. */
  rows: { label: string; text: string }[]
  /** "总结" stands between two rules. */
  ruled: boolean
}

/** The text sections in order: a quick review is its text alone. */
export function reviewSections(r: ReviewTexts): ReviewSection[] {
  if (!r.blnAdvanced) return [{ icon: null, head: '', rows: [{ label: '', text: r.content }], ruled: false }]
  const out: ReviewSection[] = []
  if (r.satisfactionContent) out.push({ icon: 'good', head: '满意', rows: [{ label: '', text: r.satisfactionContent }], ruled: false })
  if (r.discontentContent) out.push({ icon: 'bad', head: '失望', rows: [{ label: '', text: r.discontentContent }], ruled: false })
  const details = [
    { label: '外观手感：', text: r.lookFeel },
    { label: '规格参数：', text: r.specification },
    { label: '实用体验：', text: r.practical },
  ].filter((d) => d.text !== '')
  if (details.length) out.push({ icon: 'other', head: '', rows: details, ruled: false })
  out.push({ icon: 'all', head: '总结', rows: [{ label: '', text: r.content }], ruled: true })
  return out
}

export interface MediaTile {
  kind: 'video' | 'image'
  /** The picture shown: the video's first frame or the image's rendition. */
  src: string
  /** Tile side in rpx. */
  size: 224 | 456
  /** Index in `images` for an image tile, -1 for the video. */
  index: number
  roundLeft: boolean
  roundRight: boolean
}

const PER_ROW = 3

/** The media tiles: the video first, three to a row; a lone video or a lone image is one large tile. */
export function mediaTiles(r: ReviewMedia): MediaTile[] {
  const images = r.images ?? []
  const hasVideo = r.videoAddress !== ''
  const lone = images.length + (hasVideo ? 1 : 0) === 1
  const size = lone ? 456 : 224
  const tiles: Omit<MediaTile, 'roundLeft' | 'roundRight'>[] = []
  if (hasVideo) tiles.push({ kind: 'video', src: videoPoster(r.videoAddress), size, index: -1 })
  images.forEach((image, index) => tiles.push({ kind: 'image', src: scaledImage(image, size), size, index }))
  return tiles.map((t, i) => ({
    ...t,
    roundLeft: i % PER_ROW === 0,
    roundRight: i % PER_ROW === PER_ROW - 1 || i === tiles.length - 1,
  }))
}

/** The like label of the review: "赞" while nobody likes it. */
export function likeLabel(count: number, format: (n: number) => string = String): string {
  return count ? format(count) : '赞'
}

/** The product card shows on type 1 always, on type 0 only for a bought product. */
export function showsProductCard(type: 0 | 1, blnBuy: boolean, productArrived: boolean): boolean {
  return productArrived && (type === 1 || blnBuy)
}

/**
 * The overall score as the detail shows it: one decimal as text, or the number
 * 0 for an ungraded review.
 */
export function percentOf(r: ReviewGrades): string | 0 {
  const score = overallScore(percentArrOf(r))
  return score === 0 ? 0 : scoreFigure(score)
}
