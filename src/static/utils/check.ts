// Reply checks: a 401 anywhere ends the session and leads to sign-in.
import { showToast } from '@/platform'
import { setPermission } from './session'
import { asApiResult } from './apiResult'
import type { RequestOutcome } from './request'

/**
 * Judges the HTTP status alone; a code inside the body is left to `checkResData`.
 */
export function checkAjaxData(res: RequestOutcome, _page?: unknown): boolean {
  if (res.status === 401) setPermission()
  return res.status === 200
}

/**
 * A body without a numeric `code` gives false with no toast.
 */
export function checkResData(res: { data?: unknown }, _page?: unknown): boolean {
  const body = asApiResult(res.data)
  if (!body) return false
  // A 401 takes this branch instead of the message toast.
  if (body.code === 401) setPermission()
  else if (body.code !== 200) showToast({ title: body.msg, icon: 'none' })
  return body.code === 200
}
