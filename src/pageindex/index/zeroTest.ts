// The trial list without a DOM: the label a trial shows for its viewer (the
// detail page's button follows the same rule), the price text and the header.
import type { ZeroActivity } from '@/api/trials'
import { fadeRatio } from '@/helpers/headerFade'

export type TrialLabel = '我要报名' | '已报名' | '提交报告' | '众测进行中' | '查看试用报告'
/** How a label looks: highlighted (an action), dimmed (none) or outlined (the reports). */
export type LabelLook = 'strong' | 'dim' | 'outline'

export interface TrialState {
  label: TrialLabel
  look: LabelLook
}

/** What the detail page's bottom button does, by the trial's label. */
export type ButtonAction = 'apply' | 'none' | 'report' | 'reports'

/** Each label's look, and what the detail page's button does under it. */
export const LABELS: Record<TrialLabel, { look: LabelLook; action: ButtonAction }> = {
  我要报名: { look: 'strong', action: 'apply' },
  已报名: { look: 'dim', action: 'none' },
  提交报告: { look: 'strong', action: 'report' },
  众测进行中: { look: 'dim', action: 'none' },
  查看试用报告: { look: 'outline', action: 'reports' },
}

function labelOf(t: Pick<ZeroActivity, 'status' | 'blnUserSignUp' | 'blnPass'>): TrialLabel | null {
  if (t.status === null) return null
  if (t.status === 0) return t.blnUserSignUp ? '已报名' : '我要报名'
  if (t.status > 0 && t.blnPass) return '提交报告'
  if (t.status === 1) return '众测进行中'
  if (t.status === 2) return '查看试用报告'
  return null
}

/** The trial's state for the viewer; null where no label applies (no status, a status above 2 without a pass). */
export function trialState(t: Pick<ZeroActivity, 'status' | 'blnUserSignUp' | 'blnPass'>): TrialState | null {
  const label = labelOf(t)
  return label ? { label, look: LABELS[label].look } : null
}

/** The market price, or "???" when it is 0 or empty. */
export function priceText(price: number | string): string {
  const shown = String(price).trim()
  return shown === '' || Number(shown) === 0 ? '???' : shown
}

/** The header fades in over the way from the top to the description, less the bars it covers. */
export interface ListHeader {
  opacity: number
  /** Dark status-bar text, dark arrow and the title shown. */
  dark: boolean
}

export const DARK_FROM = 0.3

export function listHeader(scrollTop: number, descriptionTop: number, barHeight: number): ListHeader {
  const opacity = fadeRatio(scrollTop, descriptionTop - barHeight)
  return { opacity, dark: opacity > DARK_FROM }
}
