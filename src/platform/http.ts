// HTTP client of the app. Every call settles once with either the reply (2xx)
// or the failure (any other status, no answer, time-out); it never throws.
import { takeStartAnswer } from './startAnswers.ts'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method?: HttpMethod
  /** Query for GET and DELETE, JSON body otherwise. */
  data?: unknown
  headers?: Record<string, string>
  timeout?: number
}

export interface HttpReply<T = unknown> {
  status: number
  data: T
  headers: Record<string, string>
}

export interface HttpFailure {
  status: number
  engine: { responseText: string; response: unknown }
}

export type HttpOutcome<T = unknown> = HttpReply<T> | HttpFailure

/** Status of a call that got no answer (network failure or time-out). */
export const NO_ANSWER = 0
/** Time-out of the direct request, upload and download. */
export const DIRECT_TIMEOUT = 60000

export function isFailure(outcome: HttpOutcome): outcome is HttpFailure {
  return 'engine' in outcome
}

export interface RawAnswer {
  status: number
  text: string
  headers: Record<string, string>
}

/** What actually moves bytes; tests put a fake in its place. */
export type HttpTransport = (req: {
  url: string
  method: HttpMethod
  body?: string | FormData
  headers: Record<string, string>
  timeout: number
  onProgress?: (sent: number, total: number) => void
}) => Promise<RawAnswer | null>

export function queryString(params: unknown): string {
  if (!params || typeof params !== 'object') return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(params as Record<string, unknown>)) {
    if (value === undefined) continue
    const text = value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

export function withQuery(url: string, params: unknown): string {
  const qs = queryString(params)
  if (!qs) return url
  return url + (url.includes('?') ? '&' : '?') + qs
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

const xhrTransport: HttpTransport = (req) =>
  new Promise((resolve) => {
    const xhr = new XMLHttpRequest()
    xhr.open(req.method, req.url)
    xhr.timeout = req.timeout
    for (const [k, v] of Object.entries(req.headers)) xhr.setRequestHeader(k, v)
    if (req.onProgress && xhr.upload) {
      const report = req.onProgress
      xhr.upload.onprogress = (e) => report(e.loaded, e.total)
    }
    xhr.onload = () => {
      const headers: Record<string, string> = {}
      for (const line of xhr.getAllResponseHeaders().trim().split(/[\r\n]+/)) {
        const at = line.indexOf(':')
        if (at > 0) headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim()
      }
      resolve({ status: xhr.status, text: xhr.responseText, headers })
    }
    xhr.onerror = () => resolve(null)
    xhr.ontimeout = () => resolve(null)
    xhr.onabort = () => resolve(null)
    xhr.send(req.body ?? null)
  })

let transport: HttpTransport = xhrTransport

export function setHttpTransport(next: HttpTransport | null): void {
  transport = next ?? xhrTransport
}

function settle(answer: RawAnswer | null): HttpOutcome {
  if (!answer) return { status: NO_ANSWER, engine: { responseText: '', response: '' } }
  const body = parseBody(answer.text)
  if (answer.status >= 200 && answer.status < 300) return { status: answer.status, data: body, headers: answer.headers }
  return { status: answer.status, engine: { responseText: answer.text, response: body } }
}

/** The direct request. */
export async function request<T = unknown>(req: HttpRequest): Promise<HttpOutcome<T>> {
  const method = req.method ?? 'GET'
  const headers = { ...(req.headers ?? {}) }
  let url = req.url
  let body: string | undefined
  if (method === 'GET' || method === 'DELETE') {
    url = withQuery(url, req.data)
  } else if (/application\/x-www-form-urlencoded/i.test(headers['Content-Type'] ?? headers['content-type'] ?? '')) {
    body = queryString(req.data)
  } else {
    headers['Content-Type'] ??= 'application/json'
    body = JSON.stringify(req.data ?? {})
  }
  const timeout = req.timeout ?? DIRECT_TIMEOUT
  // Taken at once: a request without one goes out in the same turn, in the order asked.
  const early = method === 'GET' ? takeStartAnswer(url, headers) : null
  if (early) {
    const answer = await startAnswer(early, timeout)
    if (answer) return settle(answer) as HttpOutcome<T>
  }
  try {
    return settle(await transport({ url, method, body, headers, timeout })) as HttpOutcome<T>
  } catch {
    return settle(null) as HttpOutcome<T>
  }
}

/** The start script's success for this request; a failure, or none within the time-out, is asked again. */
async function startAnswer(early: Promise<RawAnswer | null>, timeout: number): Promise<RawAnswer | null> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), timeout)))
  const answer = await Promise.race([early.catch(() => null), late])
  clearTimeout(timer)
  return answer && answer.status >= 200 && answer.status < 300 ? answer : null
}

export interface UploadRequest {
  url: string
  file: Blob
  fileName?: string
  /** Name of the file field ("file"). */
  name: string
  formData?: Record<string, string>
  headers?: Record<string, string>
  onProgress?: (percent: number) => void
}

/** Multipart upload with progress. */
export async function uploadFile<T = unknown>(req: UploadRequest): Promise<HttpOutcome<T>> {
  const form = new FormData()
  for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
  form.append(req.name, req.file, req.fileName ?? 'file')
  const progress = req.onProgress
  try {
    const answer = await transport({
      url: req.url,
      method: 'POST',
      body: form,
      headers: { ...(req.headers ?? {}) },
      timeout: DIRECT_TIMEOUT,
      onProgress: progress ? (sent, total) => progress(total ? Math.round((sent / total) * 100) : 0) : undefined,
    })
    return settle(answer) as HttpOutcome<T>
  } catch {
    return settle(null) as HttpOutcome<T>
  }
}

/** Download: resolves with a local object address of the file, or null. */
export async function downloadFile(url: string): Promise<string | null> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), DIRECT_TIMEOUT)
  try {
    const res = await fetch(url, { signal: controller.signal })
    if (!res.ok) return null
    return URL.createObjectURL(await res.blob())
  } catch {
    return null
  } finally {
    clearTimeout(timer)
  }
}
