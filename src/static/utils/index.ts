// The helper library, one copy per page bundle over that bundle's `service`.
import type { Service } from '../service'
import { buildRequestWith, type RequestCallback, type RequestObj } from './request'
import { checkAjaxData, checkResData } from './check'
import { setPermission, checkIsLogin, setPushId, initPush, setHistory, getHistoryDelta } from './session'

/**
 * The helpers close over the `service` passed in, so two bundles send requests with their own
 * records. `setPermission`, `initPush` and the history helpers are handed on as they are, without
 * being bound to it.
 */
export function createUtils(service: Service) {
  const buildRequest = (req: RequestObj, callback: RequestCallback) => buildRequestWith(service, req, callback)
  return {
    buildRequest,
    checkAjaxData,
    checkResData,
    setPermission,
    checkIsLogin: () => checkIsLogin(service),
    setPushId: (userId: string, token: string) => setPushId(buildRequest, userId, token),
    initPush,
    setHistory,
    getHistoryDelta,
  }
}

/**
 * Derived from the returned object, so a helper added there is typed here too.
 */
export type Utils = ReturnType<typeof createUtils>
export type { RequestObj, RequestCallback }
