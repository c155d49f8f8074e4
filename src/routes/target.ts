// What a tap on a list item opens, as data, and the one place that opens it.
import { navigateTo } from '@/platform'
import type { AdRecord } from '@/services/ads'
import { openServerRoute } from '@/routes/outside'
import { useCommonStore } from '@/store/common'

export type FeedTarget =
  | { kind: 'none' }
  /** A route built by the routes module. */
  | { kind: 'page'; url: string }
  | { kind: 'video'; id: number | string }
  | { kind: 'ad'; ad: AdRecord }
  /** A route the server sent; opened only when it names a page of the table. */
  | { kind: 'route'; url: string }
  | { kind: 'toast'; text: string }

export const NONE: FeedTarget = { kind: 'none' }

export interface OpenDeps {
  jumpAd(ad: AdRecord): void
  showtoast(text: string): void
}

export function openTarget(target: FeedTarget, deps: OpenDeps): void {
  switch (target.kind) {
    case 'page':
      navigateTo({ url: target.url })
      return
    case 'video':
      useCommonStore().toVideo(target.id)
      return
    case 'ad':
      deps.jumpAd(target.ad)
      return
    case 'route':
      openServerRoute(target.url)
      return
    case 'toast':
      deps.showtoast(target.text)
      return
    default:
      return
  }
}
