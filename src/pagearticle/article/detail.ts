// The article page's rules as plain data: text sizes, the floating bars'
// scroll rule, the toggles of the article and the chips under it.
import { firstIcon, firstMedal, type Medal } from '@/api/authors'
import type { NewsDetail, RelatedProduct } from '@/api/articles'
import { likeRule, collectRule, followRule, userTarget } from '@/services/toggleRules'
import type { Id } from '@/api/parse'

/** Text sizes by `articleSize` (rpx): title, paragraphs and level-3 headings, level-6 headings, space around blocks. */
export const ARTICLE_SIZES = [
  { stop: '小', title: 36, body: 30, small: 28, space: 44 },
  { stop: '标准', title: 40, body: 34, small: 30, space: 52 },
  { stop: '大', title: 46, body: 40, small: 36, space: 56 },
  { stop: '特大', title: 52, body: 46, small: 42, space: 58 },
] as const

export function sizeOf(articleSize: number) {
  return ARTICLE_SIZES[articleSize] ?? ARTICLE_SIZES[1]
}

/** The record with the page's own marks: the first role icon and the first medal. */
export interface ArticleView extends NewsDetail {
  idLabel: string
  badge: Medal | null
}

export function withMarks(record: NewsDetail): ArticleView {
  return { ...record, idLabel: firstIcon(record.userTypeIconList), badge: firstMedal(record.medalList) }
}

// ---- the floating bars

export interface BarState {
  showBox: boolean
  classBox: boolean
  scrollTop: number
}

/** Scroll positions above this leave the bars alone. */
export const BAR_RULE_FROM = 60
/** Downward movement that hides the bars, summed over small moves. */
export const BAR_HIDE_AFTER = 15
/** The bars are removed once their leaving animation has played. */
export const BAR_REMOVE_DELAY = 450

export type BarStep = 'ignore' | 'hide' | 'show' | 'keep'

/**
 * One scroll report at position p: under 60 px nothing; a fall of more than
 * 15 px since the last position taken hides the bars, any rise shows them;
 * smaller falls add up. Every report from 60 px cancels a pending removal.
 */
export function barStep(state: BarState, p: number): BarStep {
  if (p < BAR_RULE_FROM) return 'ignore'
  const d = p - state.scrollTop
  if (d < -BAR_HIDE_AFTER) return 'hide'
  if (d > 0) return 'show'
  return 'keep'
}

/** Applies a step; `removeLater` is asked to drop the bars after their animation. */
export function applyBarStep(state: BarState, step: BarStep, p: number): void {
  if (step === 'hide') {
    state.classBox = false
    state.scrollTop = p
  } else if (step === 'show') {
    state.classBox = true
    state.showBox = true
    state.scrollTop = p
  }
}

// ---- toggles of the article (the page's `loading` covers them and the thread's posts and likes)

type Marks = Pick<ArticleView, 'newsid' | 'islike' | 'likes' | 'iscollect' | 'isfollow' | 'createuserid'>

export const articleLike = likeRule<Marks>('article', (a) => a.newsid, { flag: 'islike', count: 'likes' })

export const articleCollect = collectRule<Marks>('article', (a) => a.newsid, { flag: 'iscollect' })

// The follow goes out whatever the network flag says.
export const authorFollow = followRule<Marks>((a) => userTarget(a.createuserid), { flag: 'isfollow', offline: 'send' })

export const TIP_OFF_REASONS = ['色情', '政治谣言', '暴恐血腥', '其它']
export const TIP_OFF_THANKS = '感谢您的反馈'

// ---- chips and product cards

export type Chip = { kind: 'products' } | { kind: 'category'; id: Id; name: string } | { kind: 'tag'; id: Id; name: string }

export function chipsOf(a: Pick<NewsDetail, 'shopProductListDto' | 'category' | 'categoryId' | 'tagListDto'>): Chip[] {
  const chips: Chip[] = []
  if (a.shopProductListDto.length) chips.push({ kind: 'products' })
  if (a.category && a.categoryId !== null) chips.push({ kind: 'category', id: a.categoryId, name: a.category })
  for (const t of a.tagListDto) chips.push({ kind: 'tag', id: t.id, name: t.name })
  return chips
}

/** The two halves of a product's ranking badge; null when it is unranked. */
export function rankBadge(p: Pick<RelatedProduct, 'yesterdayRank' | 'interiorCategoryName'>): [string, string] | null {
  return p.yesterdayRank > 0 ? [p.interiorCategoryName + '榜', '第' + p.yesterdayRank + '位'] : null
}
