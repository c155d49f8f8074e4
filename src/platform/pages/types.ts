import type { Component } from 'vue'

export type PageKind = 'web' | 'native'

export interface SubViewEntry {
  id: string
  /** Path of the sub-view's own component, like a route ("pagevideo/subnvue/comment"). */
  path: string
  /** Stacking level above the page (1, 2). */
  level: number
  background: 'transparent' | 'var(--q-black)'
}

export interface PageEntry {
  route: string
  kind: PageKind
  /** Text of the platform title bar; absent when the page draws its own. */
  title?: string
  /** The page body does not scroll (its lists scroll inside it). */
  noScroll?: boolean
  /** Opens by sliding up from the bottom. */
  slideUp?: boolean
  /** Resized to stay above the keyboard. */
  keyboardResize?: boolean
  /** The back key on it leaves the app. */
  backExits?: boolean
  /** The home screen: where a page with nothing under it goes instead of back. */
  home?: boolean
  subViews?: SubViewEntry[]
}

export type ComponentLoader = () => Promise<{ default: Component }>

export type Query = Record<string, string>
