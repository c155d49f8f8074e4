// Reply shapes of the API server, parsed once where they arrive.
export interface ApiResult<T = unknown> {
  code: number
  msg: string
  data: T
}

export interface PageData<T = unknown> {
  records: T[]
  total: number
  pages: number
}

/** The body as an ApiResult, or null when it has another shape. */
export function asApiResult<T = unknown>(body: unknown): ApiResult<T> | null {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null
  const rec = body as Record<string, unknown>
  const code = Number(rec.code)
  if (rec.code === undefined || rec.code === null || Number.isNaN(code)) return null
  return { code, msg: typeof rec.msg === 'string' ? rec.msg : '', data: rec.data as T }
}

/** One page of a list, or null when the value is not one. */
export function asPageData<T = unknown>(value: unknown): PageData<T> | null {
  if (!value || typeof value !== 'object') return null
  const rec = value as Record<string, unknown>
  if (!Array.isArray(rec.records)) return null
  return { records: rec.records as T[], total: Number(rec.total) || 0, pages: Number(rec.pages) || 0 }
}

/** A list has ended when `pages` is not above the page just loaded. */
export function isLastPage(page: Pick<PageData, 'pages'>, current: number): boolean {
  return !(page.pages > current)
}
