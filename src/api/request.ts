// The request layer: every API call goes through `buildRequest` with one
// callback that gets the reply on success and the failure otherwise.
import { getStorageSync, request, isFailure, type HttpFailure, type HttpReply, type HttpOutcome } from '@/platform'
import type { Service } from '@/static/service'

export interface RequestObj {
  /** API path below the root, with or without a leading "/". */
  method: string
  params?: Record<string, unknown>
  type: 'GET' | 'POST' | 'PUT' | 'DELETE'
  isVerifyCode?: boolean
  /** Headers a caller adds itself, for paths outside "p/" that still need the user. */
  headers?: Record<string, string>
}

export type RequestReply<T = unknown> = HttpReply<T>
export type RequestFailure = HttpFailure
export type RequestOutcome<T = unknown> = HttpOutcome<T>
export type RequestCallback<T = unknown> = (res: RequestOutcome<T>) => void

export const REQUEST_TIMEOUT = 15000

/** Only paths that begin with "p/" carry the token; "/p/" further inside does not count. */
export function needsToken(method: string): boolean {
  return method.startsWith('p/') || method.startsWith('/p/')
}

export function requestAddress(service: Pick<Service, 'baseURL' | 'specialBaseURL'>, req: Pick<RequestObj, 'method' | 'isVerifyCode'>): string {
  const root = req.isVerifyCode ? service.specialBaseURL : service.baseURL
  return root + req.method.replace(/^\//, '')
}

export function buildRequestWith(service: Service, req: RequestObj, callback: RequestCallback): void {
  const headers: Record<string, string> = { ...(req.headers ?? {}) }
  if (needsToken(req.method)) {
    const token = getStorageSync('authorization')
    headers.Authorization = token === null || token === undefined ? '' : String(token)
  }
  void request({
    url: requestAddress(service, req),
    method: req.type,
    data: req.params ?? {},
    headers,
    timeout: REQUEST_TIMEOUT,
  }).then(callback)
}

export function replyOf<T>(res: RequestOutcome<T>): RequestReply<T> | null {
  return isFailure(res) ? null : res
}

export { isFailure }
