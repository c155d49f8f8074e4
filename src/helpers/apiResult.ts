// Reply shapes of the API server, parsed once where they arrive.
export interface ApiResult<T = unknown> {
  code: number
  msg: string
  data: T
}

/** The body as an ApiResult, or null when it has another shape. */
export function asApiResult<T = unknown>(body: unknown): ApiResult<T> | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null
  const rec = body as Record<string, unknown>
  const code = Number(rec.code)
  if (rec.code === undefined || rec.code === null || Number.isNaN(code)) return null
  return { code, msg: typeof rec.msg === 'string' ? rec.msg : '', data: rec.data as T }
}
