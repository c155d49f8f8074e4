// The tab root: four tabs switched in place, the sign-in gate before 我的,
// the once-per-install privacy notice and the status-bar style per tab.
import { reactive } from 'vue'
import { setStorage } from '@/platform'
import type { Query } from '@/platform'
import type { Service } from '@/static/service'
import { TAB_FLIP_POSITIONS } from '@/services/ads'

export interface TabItem {
  title: string
  /** Icons drawn while idle and while selected. */
  icon: string
  activeIcon: string
}

// Part of the bundle (inlined), so that the bar draws offline too.
const ICONS = import.meta.glob<string>('./img/footer/*.svg', { eager: true, query: '?url', import: 'default' })

export const TABS: TabItem[] = ['首页', '话题', '品牌', '我的'].map((title, i) => ({
  title,
  icon: ICONS[`./img/footer/tabs-icon${i}0.svg`],
  activeIcon: ICONS[`./img/footer/tabs-icon${i}2.svg`],
}))

/** The daily pop-up ad position of each tab. */
/** The pop-up ad position of each tab, in tab order. */
export const CODE_LIST = TAB_FLIP_POSITIONS

export const USER_TAB = 3
export const TARGET_DELAY = 50
export const STATUS_BAR_DELAY = 200

const TARGETS: Record<string, number> = { topic: 1, brand: 2, user: USER_TAB }

/** The tab a `target` query names; anything else is the home tab. */
export function tabOfTarget(target: string | undefined): number {
  return target !== undefined && Object.hasOwn(TARGETS, target) ? TARGETS[target] : 0
}

export function statusBarStyleOf(tab: number): 'light' | 'dark' {
  return tab === USER_TAB ? 'light' : 'dark'
}

export interface SignInGate {
  token(): string
  fastLogin(): void
}

/**
 * Asked before every move to another tab, whoever asks for it: a tap, the
 * home header's avatar or a `target` query. A signed-out user is sent to the
 * one-click login instead of reaching 我的, and the bar stays where it is.
 */
export function mayOpenTab(index: number, gate: SignInGate): boolean {
  if (index === USER_TAB && !gate.token()) {
    gate.fastLogin()
    return false
  }
  return true
}

/**
 * The privacy notice shows at the first start only. The flag is spent the
 * moment the notice shows, so a notice closed in any way never comes back.
 */
export function takePrivacyNotice(service: Pick<Service, 'firstInit'>): boolean {
  if (service.firstInit !== 1) return false
  service.firstInit = 2
  void setStorage('firstInit', 2).catch(() => undefined)
  return true
}

export interface RootLoad {
  popShow: boolean
  /** The tab a `target` query asks for, or null without one. */
  target: number | null
}

export function readRootQuery(query: Query, service: Pick<Service, 'firstInit'>): RootLoad {
  return {
    popShow: takePrivacyNotice(service),
    target: 'target' in query ? tabOfTarget(query.target) : null,
  }
}

/**
 * Which tabs are built: the shown one at once, the others after the first
 * paint (`rest`), each kept once built so that it keeps its state.
 */
export function createTabBuilds(count = TABS.length) {
  // Reactive itself: `show` writes through this array, and the view must see it at once.
  const built = reactive(Array.from({ length: count }, () => false))
  return {
    built,
    show(index: number): void {
      if (index >= 0 && index < count) built[index] = true
    },
    /** The tabs not built yet, in tab order. */
    rest(): number[] {
      return built.flatMap((b, i) => (b ? [] : [i]))
    },
  }
}
