// The trial detail without a DOM: the count-down, the banner badge, the
// button's action, the pop-up an applicant sees and the introduction's
// allow-list.
import type { ZeroActivity } from '@/api/trials'
import { isWebAddressUnder, type HtmlPolicy } from '@/platform/sanitize'
import { LABELS, trialState } from './zeroTest'

export const TAB_NAMES = ['商品介绍', '申请流程', '通过名单', '试用报告'] as const
export const TESTERS_TAB = 2
export const REPORTS_TAB = 3

export interface Countdown {
  days: string
  hours: string
  minutes: string
  seconds: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A "YYYY-MM-DD hh:mm:ss" text (or with "/" or "T") read as a local time; NaN when it is none. */
export function localTime(text: string): number {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(text.trim())
  if (!m) return NaN
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime()
}

/** The time left until `end`, made once: whole seconds, each unit carried over, the days not padded. */
export function countdown(end: string, now: number): Countdown {
  const s = Math.trunc((localTime(end) - now) / 1000)
  if (!(s > 0)) return { days: '0', hours: '00', minutes: '00', seconds: '00' }
  const m = Math.trunc(s / 60)
  const h = Math.trunc(m / 60)
  const d = Math.trunc(h / 24)
  return { days: String(d), hours: pad(h % 24), minutes: pad(m % 60), seconds: pad(s % 60) }
}

/** The banner's corner: the count-down while applications are open, else the end date with dots; null without a status. */
export type BannerBadge = { kind: 'countdown'; value: Countdown } | { kind: 'date'; value: string }

export function bannerBadge(t: Pick<ZeroActivity, 'status' | 'activityEndDate'>, left: Countdown): BannerBadge | null {
  if (t.status === null) return null
  if (t.status === 0) return { kind: 'countdown', value: left }
  return t.status > 0 ? { kind: 'date', value: t.activityEndDate.slice(0, 10).replace(/-/g, '.') } : null
}

export function bottomButton(t: Pick<ZeroActivity, 'status' | 'blnUserSignUp' | 'blnPass'>) {
  const state = trialState(t)
  return state ? { ...state, action: LABELS[state.label].action } : null
}

/** The pop-up an applicant of a running trial sees at each opening; null for everyone else. */
export function resultPopup(t: Pick<ZeroActivity, 'status' | 'blnUserSignUp' | 'blnPass'>): 'chosen' | 'notChosen' | null {
  if (t.status !== 1 || !t.blnUserSignUp) return null
  return t.blnPass ? 'chosen' : 'notChosen'
}

/** The topic block shows only with both the topic's id and name. */
export const hasTopic = (t: Pick<ZeroActivity, 'topicId' | 'topicName'>) => !!t.topicId && !!t.topicName

/** The tab contents may scroll once the tab strip meets the bars (2 px of slack). */
export const tabsMayScroll = (scrollTop: number, barHeight: number, tabTop: number) => scrollTop + barHeight >= tabTop - 2

// The introduction is the server's HTML: text, pictures and links, and only web addresses in them.
const webAddress = (address: string) => isWebAddressUnder(address)
const TEXT = [] as const
export const INTRO_POLICY: HtmlPolicy = {
  elements: {
    p: TEXT, div: TEXT, section: TEXT, span: TEXT, br: TEXT, strong: TEXT, b: TEXT, em: TEXT, i: TEXT, u: TEXT,
    h1: TEXT, h2: TEXT, h3: TEXT, h4: TEXT, ul: TEXT, ol: TEXT, li: TEXT, blockquote: TEXT,
    img: ['src', 'alt', 'width', 'height'],
    a: ['href'],
  },
  addresses: { src: webAddress, href: webAddress },
  styles: ['color', 'font-weight', 'font-size', 'text-align'],
}
