// The agreement page: one agreement by its code, as the server keeps it.
import { isFailure } from '@/platform'
import { handleHTML } from '@/static/utils/text'
import type { Utils } from '@/static/utils'

export const DEFAULT_TITLE = '隐私政策'

export interface Agreement {
  title: string
  /** Server HTML, pictures held to the page width; the rich-text renderer sanitises it. */
  html: string
}

/** The query value as it came (not decoded), made safe to put in the path. */
export function agreementPath(code: string): string {
  let plain = code
  try {
    plain = decodeURIComponent(code)
  } catch {
    // Keep the text as it is.
  }
  return '/prot/latest/' + encodeURIComponent(plain)
}

/** The record is the whole body; anything but a record counts as no answer. */
export function asAgreement(body: unknown): Agreement | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null
  const rec = body as Record<string, unknown>
  return {
    title: typeof rec.title === 'string' && rec.title ? rec.title : DEFAULT_TITLE,
    html: handleHTML(rec.content),
  }
}

export function loadAgreement(utils: Pick<Utils, 'buildRequest'>, code: string): Promise<Agreement | null> {
  return new Promise((resolve) => {
    utils.buildRequest({ method: agreementPath(code), params: {}, type: 'GET' }, (res) => {
      resolve(!isFailure(res) && res.status === 200 ? asAgreement(res.data) : null)
    })
  })
}

/** Links inside an agreement leave the app only for web addresses. */
export function linkTarget(el: EventTarget | null): string | null {
  const anchor = el instanceof Element ? el.closest('a') : null
  return anchor ? anchor.getAttribute('href') : null
}
