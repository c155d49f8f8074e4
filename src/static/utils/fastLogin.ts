// The login gate: one-click phone-number login, exchanged for the app's own
// token; where it cannot run, the choose-login page offers the other ways in.
import { navigateTo, showToast, isFailure } from '@/platform'
import * as carrier from '@/platform/carrierLogin'
import { asApiResult } from './apiResult'
import { CHOOSE_LOGIN, setPushId } from './session'
import { commitSignIn } from './signIn'
import type { UtilsContext } from '.'
import type { RequestOutcome } from './request'

export const SERVER_BUSY_TEXT = '服务器忙，请使用其它方式登录'

export interface FastLoginResult {
  userId: string
  loginToken: string
  pic: string
  nickName: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')

/** The `data` of a successful answer, or null when it lacks the user or the token. */
export function asFastLoginResult(data: unknown): FastLoginResult | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const rec = data as Record<string, unknown>
  const userId = text(rec.userId)
  const loginToken = typeof rec.loginToken === 'string' ? rec.loginToken : ''
  if (!userId || !loginToken) return null
  return { userId, loginToken, pic: text(rec.pic), nickName: text(rec.nickName) }
}

function toastBottom(title: string): void {
  showToast({ title, icon: 'none', position: 'bottom' })
}

function exchange(ctx: UtilsContext, auth: carrier.CarrierAuthResult): void {
  ctx.buildRequest(
    { method: '/user/login', params: { loginType: 0, accessToken: auth.access_token, openId: auth.openid }, type: 'POST' },
    (res: RequestOutcome) => {
      // A 401 here means the carrier token was refused, not that a session ended:
      // no sign-out and no choose-login page, the view stays for another try.
      const body = isFailure(res) || res.status !== 200 ? null : asApiResult(res.data)
      if (!body) {
        carrier.releaseAuthView()
        return toastBottom(SERVER_BUSY_TEXT)
      }
      if (body.code !== 200) {
        carrier.releaseAuthView()
        return toastBottom(body.msg || SERVER_BUSY_TEXT)
      }
      // A success without the user or the token would sign in nobody.
      const result = asFastLoginResult(body.data)
      if (!result) {
        carrier.releaseAuthView()
        return toastBottom(SERVER_BUSY_TEXT)
      }
      commitSignIn(
        { setPushId: (userId, token) => setPushId(ctx.buildRequest, userId, token) },
        { userId: result.userId, token: result.loginToken, userHeadIcon: result.pic, userName: result.nickName },
        { position: 'bottom', icon: 'none' },
      )
      carrier.closeAuthView()
    },
  )
}

/** Starts the one-click login; the caller learns of a sign-in only through the store. */
export function fastLogin(ctx: UtilsContext): void {
  void carrier.preLogin().then((passed) => {
    if (!passed) return navigateTo({ url: CHOOSE_LOGIN })
    carrier.login((answer) => {
      if ('authResult' in answer) return exchange(ctx, answer.authResult)
      if (answer.errCode === carrier.ERR_OTHER_WAY) {
        carrier.closeAuthView()
        navigateTo({ url: CHOOSE_LOGIN })
      }
    })
  })
}
