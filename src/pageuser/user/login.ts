// The older sign-in screen: the same four ways as the choose-login page, with
// its checks run on the tap and answered with toasts.
import { reactive } from 'vue'
import { getSystemInfoSync, hideLoading, navigateTo, redirectTo, showLoading, showToast, type Query } from '@/platform'
import type { Utils } from '@/services'
import { ensureOnline } from '@/services/online'
import { regPhone } from '@/helpers/text'
import { askForCode, BAD_PHONE, CODE_IDLE, createCodeButton, RETRY_FIRST } from './signin/codeButton'
import { handOver } from './signin/handOver'
import { loginRequest, NETWORK_TROUBLE, refusalText, SEND_TYPE, type LoginFlow, type LoginResult } from './signin/protocol'
import { appleSignIn, isIos13, wechatSignIn } from './signin/providers'
import { postLogin } from '@/api/signIn'
import { agreement, forgetPassword, olderLogin } from '@/routes'

const LEAVE_DELAY = 1000

export interface LoginState {
  /** "verify" for phone and code; anything else shows the password form. */
  loginType: string
  verifyMobile: string
  verifyCode: string
  pwdMobile: string
  password: string
  verifyCodeTtxt: string
  checkProt: boolean
  showPwd: boolean
  submitting: boolean
  providerBusy: boolean
  isIos13: boolean
}

/** The first failed check of a form, in the order the page asks them, or null. */
export function pwdProblem(s: Pick<LoginState, 'pwdMobile' | 'password'>): string | null {
  if (!regPhone(s.pwdMobile)) return BAD_PHONE
  if (!s.password) return '请输入密码'
  return null
}

export function verifyProblem(s: Pick<LoginState, 'verifyMobile' | 'verifyCode' | 'checkProt'>): string | null {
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
  let cancelLeave = () => {}
  let closed = false

  function load(query: Query): void {
    state.loginType = query.type ?? ''
    state.isIos13 = isIos13(getSystemInfoSync())
  }

  async function signIn(problem: string | null, flow: LoginFlow): Promise<void> {
    if (!ensureOnline() || state.submitting) return
    if (problem) return showToast({ title: problem, icon: 'none' })
    showLoading('登录中', true)
    state.submitting = true
    const reply = await postLogin(utils, loginRequest(flow))
    hideLoading()
    state.submitting = false
    if (reply.kind === 'signedIn') setData(reply.result)
    else if (reply.kind === 'refused') showToast({ title: refusalText(reply.failure), icon: 'none' })
    else if (reply.kind === 'malformed') showToast({ title: NETWORK_TROUBLE, icon: 'none' })
  }

  const pwdLogin = () => signIn(pwdProblem(state), { flow: 'olderPassword', phone: state.pwdMobile, password: state.password })
  const verifyLogin = () => signIn(verifyProblem(state), { flow: 'olderSms', phone: state.verifyMobile, code: state.verifyCode })

  function getVerifyCode(): Promise<void> {
    const mobile = state.verifyMobile
    return askForCode(utils, codeButton, { path: '/sms/send', mobile, params: { mobile, sendType: SEND_TYPE.signIn } })
  }

  function setData(result: LoginResult): void {
    cancelLeave()
    cancelLeave = handOver(utils, result, () => utils.getHistoryDelta(), LEAVE_DELAY)
    if (closed) cancelLeave()
  }

  /** Every switch replaces the page, so it starts with empty inputs. */
  function changeLoginType(type: 'verify' | 'pwd'): void {
    if (ensureOnline()) redirectTo({ url: olderLogin(type) })
  }

  function goProt(code: string): void {
    if (ensureOnline()) navigateTo({ url: agreement(code) })
  }

  function goForget(): void {
    if (ensureOnline()) navigateTo({ url: forgetPassword() })
  }

  function dispose(): void {
    closed = true
    codeButton.dispose()
    cancelLeave()
  }

  return {
    state, load, pwdLogin, verifyLogin, getVerifyCode, setData, changeLoginType, goProt, goForget, dispose,
    wxGetUserInfo: () => wechatSignIn(utils, state, setData),
    appleGetUserInfo: () => appleSignIn(utils, state, setData),
    backOn: () => utils.getHistoryDelta(),
    changepwd: () => (state.showPwd = !state.showPwd),
  }
}
