// The helper library, one copy per page bundle over that bundle's `service`.
// Helpers that need the bundle take a `UtilsContext` as their first argument
// and are bound here, so pages call them as `utils.name(...)`.
import type { Service } from '@/static/service'
import { buildRequestWith, type RequestCallback, type RequestObj } from '@/api/request'
import { checkAjaxData, checkResData } from './check'
import { setPermission, checkIsLogin, setPushId, initPush, setHistory, getHistoryDelta } from './session'
import { handleHTML, deepClone, pageTotal, getRandom, trim, regPhone } from '@/helpers/text'
import { countDown } from '@/helpers/time'
import { getFileKey, getExtName, getUUID, getMsgUuid } from '@/helpers/uploadKeys'
import type { CloudUpload, CloudUploadResult } from './qiniu'
import { EMPTY_UPLOAD_TOKEN, type UploadToken } from '@/helpers/uploadToken'
import { fastLogin } from './fastLogin'
import { getAdList, getRecommentList, getSlogan, jumpAd } from './ads'
import { checkNetWork, getNetwork, isWeixinBrowser } from './network'
import type { UtilsContext } from './context'

export type { UtilsContext }

export function createUtils(service: Service) {
  const buildRequest = (req: RequestObj, callback: RequestCallback) => buildRequestWith(service, req, callback)
  const ctx: UtilsContext = { service, buildRequest }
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
    handleHTML,
    deepClone,
    pageTotal,
    getRandom,
    trim,
    regPhone,
    countDown,
    getFileKey,
    getExtName,
    getUUID,
    getMsgUuid,
    checkNetWork,
    getNetwork,
    isWeixinBrowser,
    // The upload code loads with the first upload; a download that fails counts as a failed upload.
    initQiNiuToken: (): Promise<UploadToken> =>
      import('./qiniu').then((m) => m.initQiNiuToken(ctx)).catch(() => ({ ...EMPTY_UPLOAD_TOKEN })),
    uploadToCloud: (upload: CloudUpload): Promise<CloudUploadResult> =>
      import('./qiniu').then((m) => m.uploadToCloud(ctx, upload)).catch(() => ({ ok: false, status: 0 })),
    // Bound helpers (each takes the context first):
    ...bindAll(ctx, { fastLogin, getAdList, getRecommentList, getSlogan, jumpAd }),
  }
}

/** Binds helpers of the form (ctx, ...args) to this bundle's context. */
function bindAll<T extends Record<string, (ctx: UtilsContext, ...args: never[]) => unknown>>(ctx: UtilsContext, fns: T) {
  return Object.fromEntries(Object.entries(fns).map(([k, fn]) => [k, (...args: never[]) => fn(ctx, ...args)])) as {
    [K in keyof T]: T[K] extends (ctx: UtilsContext, ...args: infer A) => infer R ? (...args: A) => R : never
  }
}

export type Utils = ReturnType<typeof createUtils>
export type { RequestObj, RequestCallback }
