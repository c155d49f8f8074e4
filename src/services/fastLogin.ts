// The login gate: one-click phone-number login, exchanged for the app's own
// token; where it cannot run, the choose-login page offers the other ways in.
import { navigateTo, showToast } from '@/platform'
import { lazyModule } from '@/platform/lazyModule'
import { loadOrAsk } from '@/platform/lazyComponent'
import type * as Carrier from '@/platform/carrierLogin'
import { oneClickLogin } from '@/api/users'
import { bodyRefusalText } from '@/api/outcome'
import { CHOOSE_LOGIN, setPushId } from './session'
import { commitSignIn } from './commitSignIn'
import type { UtilsContext } from './context'

export { asFastLoginResult, type FastLoginResult } from '@/api/users'

export const SERVER_BUSY_TEXT = '服务器忙，请使用其它方式登录'

function toastBottom(title: string): void {
  showToast({ title, icon: 'none', position: 'bottom' })
}

type CarrierLogin = typeof Carrier

// The carrier's stand-in comes with the first sign-in attempt, not with the app's first screen.
const carrierCode = lazyModule((): Promise<CarrierLogin> => import('@/platform/carrierLogin'))

function exchange(ctx: UtilsContext, carrier: CarrierLogin, auth: Carrier.CarrierAuthResult): void {
  void oneClickLogin(ctx, auth.access_token, auth.openid).then((outcome) => {
    // A 401 here means the carrier token was refused, not that a session ended:
    // no sign-out and no choose-login page, the view stays for another try.
    // A success without the user or the token would sign in nobody.
    if (outcome.kind !== 'ok') {
      carrier.releaseAuthView()
      // Only a body's own refusal has a message for the user.
      return toastBottom(bodyRefusalText(outcome) || SERVER_BUSY_TEXT)
    }
    const result = outcome.value
    commitSignIn(
      { setPushId: (userId, token) => setPushId(ctx.buildRequest, userId, token) },
      { userId: result.userId, token: result.loginToken, userHeadIcon: result.pic, userName: result.nickName },
      { position: 'bottom', icon: 'none' },
    )
    carrier.closeAuthView()
  })
}

/** Starts the one-click login; the caller learns of a sign-in only through the store. */
export function fastLogin(ctx: UtilsContext): void {
  // A download that fails asks to load again; dismissed, nothing starts.
  void loadOrAsk(carrierCode).then(async (carrier) => {
    if (!carrier) return
    const passed = await carrier.preLogin()
    if (!passed) return navigateTo({ url: CHOOSE_LOGIN })
    carrier.login((answer) => {
      if ('authResult' in answer) return exchange(ctx, carrier, answer.authResult)
      if (answer.errCode === carrier.ERR_OTHER_WAY) {
        carrier.closeAuthView()
        navigateTo({ url: CHOOSE_LOGIN })
      }
    })
  })
}
