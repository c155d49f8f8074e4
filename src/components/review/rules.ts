// Display rules every review reader shares: grade words, the overall score
// and its words, star fill, grade bars, status words, the purchase line, the
// review date, product covers and the image cloud's address suffixes.

/** The five grades, always in this order. */
export const GRADE_KEYS = ['costPerformanceGrade', 'lookFeelGrade', 'qualityGrade', 'specificationGrade', 'practicalGrade'] as const
export type GradeKey = (typeof GRADE_KEYS)[number]
export const GRADE_NAMES = ['性价比', '外观手感', '质量品质', '规格参数', '实用体验'] as const

const GRADE_WORDS = ['', '很差', '较差', '一般', '很好', '推荐']

/** Word of a grade 1 to 5; a grade of 0 (not graded) has none. */
export function gradeWord(grade: number): string {
  return Number.isInteger(grade) ? (GRADE_WORDS[grade] ?? '') : ''
}

/**
 * The overall score of five grades: 0.4 per point, kept in whole tenths.
 * Multiplying by 0.4 in floating point gives 6.000000000000001 for a sum of
 * 15, which would read as above 6 and turn the stars orange.
 */
export function overallScore(grades: readonly number[]): number {
  const sum = grades.reduce((acc, g) => acc + (Number.isFinite(g) ? g : 0), 0)
  return (sum * 4) / 10
}

/** A score with exactly one decimal ("7.2", "10.0"); 0 stays "0". */
export function scoreFigure(score: number): string {
  return score === 0 ? '0' : score.toFixed(1)
}

/** Score words; `zeroWord` is the reader's own text for an ungraded score. */
export function overallWord(score: number, zeroWord: string): string {
  const s = Math.round(score * 10) / 10
  if (!(s > 0)) return zeroWord
  if (s <= 2) return '不推荐'
  if (s <= 5) return '待改进'
  if (s <= 7) return '一般'
  if (s <= 9) return '很好'
  return '推荐'
}

const clamp01 = (x: number) => (x < 0 ? 0 : x > 1 ? 1 : x)

/** How far each of the five stars of a score 0 to 10 is filled, from the left. */
export function starFills(score: number): number[] {
  const s = Number.isFinite(score) ? score : 0
  return [0, 1, 2, 3, 4].map((k) => clamp01(s / 2 - k))
}

/** Stars of a score above 6 take the good colour (orange), others yellow. */
export function isGoodScore(score: number): boolean {
  return Math.round(score * 10) / 10 > 6
}

/** Length a grade bar (0 to 5) is filled to, as a fraction of the whole bar. */
export function gradeBarFill(grade: number | undefined): number {
  return clamp01((Number(grade) || 0) / 5)
}

/** The figure beside a grade bar: twice the grade as it stands, then "分". */
export function gradeBarFigure(grade: number | undefined): string {
  return `${(Number(grade) || 0) * 2}分`
}

const STATUS_WORDS = ['草稿', '审核中', '审核不通过,请重发', '已通过']
export const EVALUATE_STATUS = { draft: 0, pending: 1, rejected: 2, approved: 3 } as const

export function statusWord(status: number): string {
  return STATUS_WORDS[status] ?? ''
}

export const PURCHASE_CHANNELS = ['天猫', '京东', '快手', '抖音', '其他'] as const

/** Name of a purchase channel; the empty text (not chosen) has none, and 0 is 天猫. */
export function channelName(channel: number | ''): string {
  return channel === '' ? '' : (PURCHASE_CHANNELS[channel] ?? '')
}

/** "2024.05.01购于天猫" for a review of a bought product, else nothing. */
export function purchaseLine(review: { blnBuy: boolean; buyDate: string; purchaseChannel: number | '' }): string {
  if (!review.blnBuy) return ''
  return `${review.buyDate.replace(/-/g, '.')}购于${channelName(review.purchaseChannel)}`
}

/** The day of a date-time text (its first ten characters). */
export function dayOf(text: string): string {
  return text.slice(0, 10)
}

const MINUTE = 60_000

/** How a reader words the relative date: what a far date shows, and a word after the near forms ("评论"). */
export interface RelativeDateOptions {
  far?: (text: string) => string
  suffix?: string
}

/**
 * The review pages' relative date: "刚刚", minutes, "半小时前", hours, then the
 * day (or what `far` makes of the text); `suffix` follows the near forms. The
 * text is local time; a time in the future reads "刚刚".
 */
export function relativeDate(text: string, now: number = Date.now(), options: RelativeDateOptions | ((text: string) => string) = {}): string {
  const { far = dayOf, suffix = '' } = typeof options === 'function' ? { far: options } : options
  if (!text) return ''
  const then = new Date(text.replace(/-/g, '/')).getTime()
  if (Number.isNaN(then)) return far(text)
  const m = Math.floor((now - then) / MINUTE)
  if (m < 1) return '刚刚' + suffix
  if (m < 30) return `${m}分钟前${suffix}`
  if (m < 60) return '半小时前' + suffix
  if (m < 1440) return `${Math.floor(m / 60)}小时前${suffix}`
  return far(text)
}

/**
 * A product cover: "https:" goes in front of every address that does not begin
 * with "http" ("//img…" included); a path on the app's own host ("/api/…")
 * loads as sent, as does an empty address.
 */
export function coverUrl(url: string): string {
  if (!url || url.startsWith('http') || (url.startsWith('/') && !url.startsWith('//'))) return url
  return 'https:' + url
}

/** The image cloud's scaled image of the given width. */
export function scaledImage(url: string, width: TileWidth | 456): string {
  return `${url}?imageView2/1/w/${width}`
}

/** The image cloud's first frame of a video. */
export function videoPoster(url: string): string {
  return `${url}?vframe/jpg/offset/0`
}

/** The image cloud's media information of a video. */
export function mediaInfoUrl(url: string): string {
  return `${url}?avinfo`
}

/** The card fields the review card reads. */
export interface CardReview {
  blnAdvanced: boolean
  title: string
  content: string
  satisfactionContent: string
  discontentContent: string
  images: string[]
  videoAddress: string
}

/** Width the cloud scales a card's tiles to: reviews 224, the weekly postings 210. */
export type TileWidth = 224 | 210

/** How a reader lays out a card's media: a few beside a count badge, or every image. */
export type CardMediaMode = 'brief' | 'all'

export interface CardMedia {
  video: string
  /** Addresses to load, with the cloud's scaling suffix. */
  images: { src: string; index: number }[]
  /** The image count shown on the badge; 0 for no badge. */
  badge: number
  /** The one tile drawn large (456 rpx): a video without images, or a lone image without a video. */
  large: 'video' | 'image' | null
}

/**
 * Brief cards show at most three images, two beside a video, and a badge with
 * the count when there are more than three; a lone image without a video is
 * loaded larger.
 */
export function cardMedia(review: Pick<CardReview, 'images' | 'videoAddress'>, mode: CardMediaMode, tile: TileWidth = 224): CardMedia {
  const video = review.videoAddress
  const all = review.images
  const shown = mode === 'all' ? all : all.slice(0, video ? 2 : 3)
  const width = !video && all.length === 1 ? 456 : tile
  return {
    video,
    images: shown.map((url, index) => ({ src: scaledImage(url, width), index })),
    badge: mode === 'brief' && all.length > 3 ? all.length : 0,
    large: video && !all.length ? 'video' : width === 456 ? 'image' : null,
  }
}

export interface CardText {
  title: string
  /** Labelled one-line rows of an advanced review, only those with text. */
  rows: { label: string; text: string }[]
  /** The text of a quick review. */
  content: string
}

/** What an unfinished review of one's own shows in place of its empty texts. */
export const TEXT_PLACEHOLDERS = {
  title: '点评到一半啦，快来继续评价吧！',
  satisfaction: '真实的说说你的使用感受以及推荐体验',
  discontent: '有啥不爽尽管吐槽~',
  summary: '购买了多长时间？总体感受是否满意？',
  quick: '你什么时候买的？用了多久了?你觉得优缺 点是什么？值得推荐给别人吗？',
} as const

/** The card's texts; with `placeholders` every empty text shows its placeholder instead of being left out. */
export function cardText(review: CardReview, placeholders = false): CardText {
  const p = TEXT_PLACEHOLDERS
  if (!review.blnAdvanced) return { title: '', rows: [], content: review.content || (placeholders ? p.quick : '') }
  const rows = [
    { label: '满意', text: review.satisfactionContent || (placeholders ? p.satisfaction : '') },
    { label: '失望', text: review.discontentContent || (placeholders ? p.discontent : '') },
    { label: '总结', text: review.content || (placeholders ? p.summary : '') },
  ].filter((r) => r.text !== '')
  return { title: review.title || (placeholders ? p.title : ''), rows, content: '' }
}
