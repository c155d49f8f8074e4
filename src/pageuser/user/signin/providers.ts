// WeChat and Sign in with Apple, as both sign-in pages run them.
import { hideLoading, navigateTo, showLoading, showToast } from '@/platform'
import { wechatAuthorize, type WechatAuthorization } from '@/platform/wechatAuth'
import { getSignInServices, type AppleInfo } from '@/platform/appleAuth'
import type { Utils } from '@/services'
import { ensureOnline } from '@/services/online'
import { isAppleUnbound, isPlainTextBody, loginRequest, NETWORK_TROUBLE, type LoginResult } from './protocol'
import { rememberProof } from './providerProof'
import { postLogin } from '@/api/signIn'
import { bindPhone } from '@/routes'

export const WECHAT_FAILED = '微信登录失败'
export const APPLE_FAILED = '苹果登录失败'

/** One busy flag for both buttons: a second tap while one runs does nothing. */
export interface ProviderPage {
  /**
   * Set before the first await and cleared in a finally block, so failures and early returns free
   * the buttons too.
   */
  providerBusy: boolean
}

const toast = (title: string) => showToast({ title, icon: 'none' })

/**
 * Folds a thrown error and a missing union id into null, so the caller has one failure to report.
 */
async function authorizeWechat(): Promise<WechatAuthorization | null> {
  try {
    const auth = await wechatAuthorize()
    // An authorisation without a union id cannot sign anybody in.
    return auth.unionid ? auth : null
  } catch {
    return null
  }
}

/**
 * Authorises, posts the union id with its code, then acts on the reply: a session goes to setData,
 * an unbound identity to the bind page, other refusals and unreadable replies to a toast. A reply
 * of kind "other" shows nothing.
 */
export async function wechatSignIn(utils: Pick<Utils, 'buildRequest'>, page: ProviderPage, setData: (r: LoginResult) => void): Promise<void> {
  if (!ensureOnline() || page.providerBusy) return
  page.providerBusy = true
  try {
    const auth = await authorizeWechat()
    if (!auth) return toast(WECHAT_FAILED)
    // Stored before the request because the bind page's address carries only the id and the
    // provider; the code has to be found again under "wx" and that id.
    rememberProof('wx', auth.unionid, auth.code)
    showLoading('', false)
    const reply = await postLogin(utils, loginRequest({ flow: 'wechat', unionId: auth.unionid, wxCode: auth.code }))
    hideLoading()
    if (reply.kind === 'signedIn') setData(reply.result)
    else if (reply.kind === 'malformed') toast(NETWORK_TROUBLE)
    else if (reply.kind === 'refused') {
      // A plain-text refusal is taken to mean that no phone is bound to this identity yet; other
      // refusals are reported as network trouble.
      if (isPlainTextBody(reply.failure)) navigateTo({ url: bindPhone(auth.unionid, 'wx') })
      else toast(NETWORK_TROUBLE)
    }
  } finally {
    page.providerBusy = false
  }
}

async function authorizeApple(): Promise<AppleInfo | null> {
  try {
    const apple = (await getSignInServices()).find((s) => s.id === 'apple')
    if (!apple) return null
    const info = (await apple.login()).appleInfo
    // Both parts are needed: the token is sent as the principal, and the user id is the key for
    // the stored proof and the bind page.
    return info?.identityToken && info.user ? info : null
  } catch {
    return null
  }
}

/**
 * Follows the same steps as wechatSignIn, but the stored proof is the identity token and
 * isAppleUnbound decides whether a refusal opens the bind page.
 */
export async function appleSignIn(utils: Pick<Utils, 'buildRequest'>, page: ProviderPage, setData: (r: LoginResult) => void): Promise<void> {
  if (!ensureOnline() || page.providerBusy) return
  page.providerBusy = true
  try {
    const info = await authorizeApple()
    if (!info) return toast(APPLE_FAILED)
    rememberProof('apple', info.user, info.identityToken)
    showLoading('', false)
    const reply = await postLogin(utils, loginRequest({ flow: 'apple', identityToken: info.identityToken, appleUser: info.user }))
    hideLoading()
    if (reply.kind === 'signedIn') setData(reply.result)
    else if (reply.kind === 'malformed') toast(NETWORK_TROUBLE)
    else if (reply.kind === 'refused') {
      if (isAppleUnbound(reply.failure)) navigateTo({ url: bindPhone(info.user, 'apple') })
      else toast(NETWORK_TROUBLE)
    }
  } finally {
    page.providerBusy = false
  }
}

/** Sign in with Apple exists from iOS 13 on. */
export function isIos13(info: { platform: string; systemVersion: string }): boolean {
  // Compares the major version as a number: "12.5" gives 12 and fails, "13.1" gives 13 and passes.
  // Text that does not start with a number gives NaN, which also fails.
  return info.platform === 'ios' && Number.parseInt(info.systemVersion.split('.')[0], 10) >= 13
}
