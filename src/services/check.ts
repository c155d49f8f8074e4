// Reply checks: a 401 anywhere ends the session and leads to sign-in.
import { showToast } from '@/platform'
import { setPermission } from './session'
import { asApiResult } from '@/helpers/apiResult'
import type { RequestOutcome } from '@/api/request'
import { checkSession, setSessionEnd } from '@/api/sessionEnd'

// The endpoints that send without a bundle's `utils` end the session the same way.
setSessionEnd(() => setPermission())

export function checkAjaxData(res: RequestOutcome, _page?: unknown): boolean {
  return checkSession(res)
}

export function checkResData(res: { data?: unknown }, _page?: unknown): boolean {
  const body = asApiResult(res.data)
  if (!body) return false
  if (body.code === 401) setPermission()
  else if (body.code !== 200) showToast({ title: body.msg, icon: 'none' })
  return body.code === 200
}
