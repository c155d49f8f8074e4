// The older sign-in screen: the same four ways as the choose-login page, with
// its checks run on the tap and answered with toasts.
import { reactive } from 'vue'
import { getSystemInfoSync, navigateTo, redirectTo, showToast, type Query } from '@/platform'
import type { Utils } from '@/services'
import { ensureOnline } from '@/services/online'
import { regPhone } from '@/helpers/text'
import { askForCode, BAD_PHONE, CODE_IDLE, createCodeButton, RETRY_FIRST } from './signin/codeButton'
import { createLoginSender, openAgreement } from './signin/loginSender'
import { loginRequest, SEND_TYPE, type LoginFlow } from './signin/protocol'
import { appleSignIn, isIos13, wechatSignIn } from './signin/providers'
import { forgetPassword, olderLogin } from '@/routes'

/**
 * Handed to the sender as the wait between a successful sign-in and leaving the page.
 */
const LEAVE_DELAY = 1000

/**
 * The two forms keep separate numbers, verifyMobile and pwdMobile, so neither form's checks read
 * the other's input.
 */
export interface LoginState {
  /** "verify" for phone and code; anything else shows the password form. */
  loginType: string
  verifyMobile: string
  verifyCode: string
  pwdMobile: string
  password: string
  verifyCodeTtxt: string
  /**
   * Starts true, so the agreement check of the code form stops only a user who has unticked it.
   */
  checkProt: boolean
  showPwd: boolean
  submitting: boolean
  providerBusy: boolean
  /**
   * False until load() has read the system info.
   */
  isIos13: boolean
}

/** The first failed check of a form, in the order the page asks them, or null. */
export function pwdProblem(s: Pick<LoginState, 'pwdMobile' | 'password'>): string | null {
  if (!regPhone(s.pwdMobile)) return BAD_PHONE
  if (!s.password) return '请输入密码'
  return null
}

export function verifyProblem(s: Pick<LoginState, 'verifyMobile' | 'verifyCode' | 'checkProt'>): string | null {
  // The order decides the toast: "138" with no code and no consent is answered with the phone text
  // alone.
  if (!regPhone(s.verifyMobile)) return BAD_PHONE
  if (!s.verifyCode) return '请输入验证码'
  if (!s.checkProt) return '请同意用户协议'
  return null
}

export function createLogin(utils: Utils) {
  const state = reactive<LoginState>({
    loginType: '',
    verifyMobile: '',
    verifyCode: '',
    pwdMobile: '',
    password: '',
    verifyCodeTtxt: CODE_IDLE,
    checkProt: true,
    showPwd: true,
    submitting: false,
    providerBusy: false,
    isIos13: false,
  })
  const codeButton = createCodeButton(state, RETRY_FIRST)
  // The code button must exist first, since its dispose is handed over here; the page then needs
  // only the sender's dispose. The leave callback asks for the history when it is called, not now.
  const sender = createLoginSender(utils, state, {
    leave: () => utils.getHistoryDelta(), delay: LEAVE_DELAY, loading: '登录中', onDispose: codeButton.dispose,
  })

  // Without a type in the query the value is empty, which shows the password form.
  function load(query: Query): void {
    state.loginType = query.type ?? ''
    state.isIos13 = isIos13(getSystemInfoSync())
  }

  // The common path of both forms. The caller has already worked out the problem, but it is shown
  // only when online and idle, so an offline tap gets no form toast. The flow is turned into a
  // request only once the checks have passed.
  async function signIn(problem: string | null, flow: LoginFlow): Promise<void> {
    if (!ensureOnline() || state.submitting) return
    if (problem) return showToast({ title: problem, icon: 'none' })
    await sender.send(loginRequest(flow))
  }

  // Both read the state at the moment of the tap, so problem and flow describe the same input.
  const pwdLogin = () => signIn(pwdProblem(state), { flow: 'olderPassword', phone: state.pwdMobile, password: state.password })
  const verifyLogin = () => signIn(verifyProblem(state), { flow: 'olderSms', phone: state.verifyMobile, code: state.verifyCode })

  function getVerifyCode(): Promise<void> {
    // Read once, so the number that is checked and the one in the parameters are the same.
    const mobile = state.verifyMobile
    return askForCode(utils, codeButton, { path: '/sms/send', mobile, params: { mobile, sendType: SEND_TYPE.signIn } })
  }

  /** Every switch replaces the page, so it starts with empty inputs. */
  function changeLoginType(type: 'verify' | 'pwd'): void {
    if (ensureOnline()) redirectTo({ url: olderLogin(type) })
  }

  function goForget(): void {
    // Opened on top, unlike a mode switch, so going back returns to this page with its inputs.
    if (ensureOnline()) navigateTo({ url: forgetPassword() })
  }

  return {
    state, load, pwdLogin, verifyLogin, getVerifyCode, changeLoginType, goForget,
    setData: sender.finish,
    goProt: openAgreement,
    dispose: sender.dispose,
    // The provider ways do not pass through signIn, so neither form's checks run; they share the
    // sender's finish step with setData.
    wxGetUserInfo: () => wechatSignIn(utils, state, sender.finish),
    appleGetUserInfo: () => appleSignIn(utils, state, sender.finish),
    backOn: () => utils.getHistoryDelta(),
    changepwd: () => (state.showPwd = !state.showPwd),
  }
}
