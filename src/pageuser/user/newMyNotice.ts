// The notice list without the DOM: titles, the date line and where a tap leads.
import type { NoticeMessage } from '@/api/messages'
import { adPage, articleDetail, NONE, personPage, productDetail, type FeedTarget } from '@/routes'

export const SENDER = 'Quellmar'
export const EMPTY_TEXT = '暂无通知'

export function noticeTitle(source: string): string {
  if (source === '1') return '系统通知'
  if (source === '2') return '活动通知'
  return '订阅通知'
}

type Target = Pick<NoticeMessage, 'objectType' | 'objectId' | 'redirect' | 'originatorId' | 'newsType'>

/** An activity notice's target; objectType 5 and unknown kinds lead nowhere. */
export function activityTarget(n: Target): FeedTarget {
  const type = n.objectType ?? 0
  if (type > 0 && !n.objectId) return { kind: 'toast', text: '活动已被删除' }
  switch (type) {
    case 0:
      // The route builder encodes the address once; the viewer opens only web addresses.
      return n.redirect ? { kind: 'page', url: adPage(n.redirect) } : NONE
    case 1:
      return { kind: 'page', url: articleDetail(n.objectId) }
    case 2:
      return { kind: 'video', id: n.objectId }
    case 3:
      return { kind: 'page', url: productDetail(n.objectId) }
    case 7:
      // A server route opens only when it names a page of the app.
      return n.redirect ? { kind: 'route', url: n.redirect } : NONE
    default:
      return NONE
  }
}

/** A subscription notice's target: the follower's page, or the new work. */
export function subscriptionTarget(n: Target): FeedTarget {
  const type = n.objectType ?? 0
  if (type > 0 && !n.objectId) return { kind: 'toast', text: '相关资讯已被删除' }
  if (type === 0) return n.originatorId ? { kind: 'page', url: personPage(n.originatorId) } : NONE
  if (type === 2) return n.newsType === 2 ? { kind: 'video', id: n.objectId } : NONE
  return { kind: 'page', url: articleDetail(n.objectId) }
}

/** Whether a notice of a source is tapped through to its target. */
export function isTappable(source: string, n: Pick<NoticeMessage, 'objectType'>): boolean {
  if (source === '1') return false
  if (source === '2') return n.objectType !== 5
  return true
}

export function noticeTarget(source: string, n: Target): FeedTarget {
  if (!isTappable(source, n)) return NONE
  return source === '2' ? activityTarget(n) : subscriptionTarget(n)
}
