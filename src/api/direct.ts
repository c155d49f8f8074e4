// The direct request, and one promise form for every way a request goes out,
// so shared models take "how to send" as a value (`Send`).
import { DIRECT_TIMEOUT, getStorageSync, request } from '@/platform'
import type { Service } from '@/static/service'
import type { RequestObj, RequestOutcome } from './request'

export type Send = (req: RequestObj) => Promise<RequestOutcome>

/** The stored session token as text; empty when signed out. */
export function storedToken(): string {
  const token = getStorageSync('authorization')
  return token === null || token === undefined ? '' : String(token)
}

/**
 * Straight to `baseURL` + the path (without its leading "/"), 60 s, with the
 * stored token in Authorization whatever the path: the direct requests are the
 * calls that need the user outside the "p/" rule.
 */
export function directRequest(service: Pick<Service, 'baseURL'>, req: RequestObj): Promise<RequestOutcome> {
  const token = storedToken()
  return request({
    url: service.baseURL + req.method.replace(/^\//, ''),
    method: req.type,
    data: req.params ?? {},
    headers: { ...(token ? { Authorization: token } : {}), ...(req.headers ?? {}) },
    timeout: DIRECT_TIMEOUT,
  })
}

export function sendDirect(service: Pick<Service, 'baseURL'>): Send {
  return (req) => directRequest(service, req)
}

/** `buildRequest` (callback form) as a `Send`. */
export function sendThrough(buildRequest: (req: RequestObj, cb: (res: RequestOutcome) => void) => void): Send {
  return (req) => new Promise((resolve) => buildRequest(req, resolve))
}
