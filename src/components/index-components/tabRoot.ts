// What the tab root page offers the tab components below it.
import { inject, type InjectionKey } from 'vue'

export interface TabRoot {
  /** The tab shown: 0 首页, 1 话题, 2 品牌, 3 我的. */
  readonly currentTab: number
}

export const TAB_ROOT_KEY: InjectionKey<TabRoot> = Symbol('tabRoot')

/** The tab root this component sits in, or null outside one. */
export function useTabRoot(): TabRoot | null {
  return inject(TAB_ROOT_KEY, null)
}
