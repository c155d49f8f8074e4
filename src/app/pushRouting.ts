// Where a tapped push message leads, by its pushJumpType.
import { navigateTo, reLaunch } from '@/platform'
import { useCommonStore } from '@/store/common'
import { articleDetail, authCenter, brandDetail, myMessages, personPage, productDetail, tabRoot } from '@/routes/build'

export interface PushPayload {
  title?: string
  content?: string
  pushJumpType?: string
  objectId?: unknown
  idMap?: {
    brandId?: string | number
    companyId?: string | number
    newsId?: string | number
    programId?: string | number
    userId?: string | number
    productId?: string | number
  }
}

export type PushTarget =
  | { kind: 'open'; url: string }
  | { kind: 'video'; newsId: string }
  | { kind: 'messages' }

/**
 * Missing ids become an empty string, but 0 is kept as '0', which a plain truthiness test would
 * lose.
 */
const id = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/**
 * Takes a JSON string or an object already parsed. Null, other primitives and anything without an
 * object `idMap` give null, so callers can read ids from the result without checking the map
 * again.
 */
export function parsePushPayload(raw: unknown): PushPayload | null {
  let value = raw
  if (typeof raw === 'string') {
    try {
      value = JSON.parse(raw)
    } catch {
      return null
    }
  }
  if (!value || typeof value !== 'object') return null
  const payload = value as PushPayload
  return payload.idMap && typeof payload.idMap === 'object' ? payload : null
}

export function pushTarget(payload: PushPayload): PushTarget | null {
  const ids = payload.idMap ?? {}
  // `String` lets a numeric 3 match case '3'. A missing type becomes 'undefined' and falls to the
  // default, which opens nothing.
  switch (String(payload.pushJumpType)) {
    case '0':
      return { kind: 'open', url: personPage(id(ids.userId)) }
    case '2':
      return { kind: 'open', url: authCenter() }
    case '3':
      return { kind: 'open', url: articleDetail(id(ids.newsId)) }
    case '4':
      // Gives the bare id instead of a URL, because `openPushTarget` hands videos to the store's
      // `toVideo`.
      return { kind: 'video', newsId: String(ids.newsId ?? '') }
    case '5':
      return { kind: 'open', url: brandDetail(id(ids.brandId)) }
    case '6':
      return { kind: 'open', url: productDetail(id(ids.productId)) }
    case '7':
    case '8':
    case '9':
      return { kind: 'messages' }
    default:
      return null
  }
}

export const MESSAGES_DELAY = 300

export function openPushTarget(target: PushTarget): void {
  if (target.kind === 'open') navigateTo({ url: target.url })
  else if (target.kind === 'video') useCommonStore().toVideo(target.newsId)
  else {
    // The relaunch must come first, since it clears the page stack and would remove a message
    // centre opened before it. The centre then lands above the user tab, so going back returns
    // there.
    reLaunch({ url: tabRoot({ target: 'user' }) })
    setTimeout(() => navigateTo({ url: myMessages() }), MESSAGES_DELAY)
  }
}
