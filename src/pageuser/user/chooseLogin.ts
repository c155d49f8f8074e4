// The sign-in screen: phone and SMS code, phone and password, WeChat, Apple.
import { computed, reactive } from 'vue'
import { getStorageSync, getSystemInfoSync, navigateBack, navigateTo, redirectTo, removeStorageSync, type Query } from '@/platform'
import type { Utils } from '@/services'
import { ensureOnline } from '@/services/online'
import { isTableRoute } from '@/routes/outside'
import { regPhone } from '@/helpers/text'
import { askForCode, CODE_IDLE, createCodeButton, SECONDS_FIRST } from './signin/codeButton'
import { createLoginSender, openAgreement } from './signin/loginSender'
import { loginRequest, SEND_TYPE, type LoginFlow } from './signin/protocol'
import { appleSignIn, isIos13, wechatSignIn } from './signin/providers'
import { register, tabRoot } from '@/routes'

/**
 * Worked out once, when the module loads.
 */
export const TAB_ROOT_AFTER_RESET = tabRoot({ out: true })
const LEAVE_DELAY = 1500

export interface ChooseLoginState {
  /** Screen mode: 0 phone and code, 1 phone and password. */
  loginType: 0 | 1
  verfiyLogin: { phone: string; code: string }
  pwdLogin: { phone: string; password: string }
  verifyCodeTtxt: string
  submitting: boolean
  providerBusy: boolean
  forget: boolean
  isIos13: boolean
}

/**
 * The code must be exactly six digits and is not trimmed, so '012345' passes while '12345' and
 * '123456 ' do not.
 */
export const isVerifyLoginOk = (s: Pick<ChooseLoginState, 'verfiyLogin'>) =>
  regPhone(s.verfiyLogin.phone) && /^\d{6}$/.test(s.verfiyLogin.code)
/**
 * A password only has to be non-empty here; no length or pattern is checked.
 */
export const isPwdLoginOk = (s: Pick<ChooseLoginState, 'pwdLogin'>) => regPhone(s.pwdLogin.phone) && s.pwdLogin.password !== ''

/**
 * Exactly one of the two keys is present, and goBack tells the cases apart by testing for
 * `redirect`.
 */
export type ReturnStep = { redirect: string } | { back: 1 }

/**
 * Where a sign-in returns to. A stored route opens only when it names a page
 * of the table; anything else in the key is dropped and the page goes back.
 */
export function returnStep(forget: boolean, history: unknown): ReturnStep {
  // A password reset wins over any stored route, even a valid one.
  if (forget) return { redirect: TAB_ROOT_AFTER_RESET }
  // The stored value is untyped, so it must prove to be a non-empty string before the route table
  // is asked.
  if (typeof history === 'string' && history !== '' && isTableRoute(history)) {
    const url = history.trim()
    return { redirect: url.startsWith('/') ? url : '/' + url }
  }
  return { back: 1 }
}

export function createChooseLogin(utils: Utils) {
  // The code button, the login sender and both provider sign-ins receive this same object, so
  // change its fields and never replace it as a whole.
  const state = reactive<ChooseLoginState>({
    loginType: 0,
    verfiyLogin: { phone: '', code: '' },
    pwdLogin: { phone: '', password: '' },
    verifyCodeTtxt: CODE_IDLE,
    submitting: false,
    providerBusy: false,
    forget: false,
    isIos13: false,
  })
  const verfiyLoginOk = computed(() => isVerifyLoginOk(state))
  const pwdLoginOk = computed(() => isPwdLoginOk(state))
  const codeButton = createCodeButton(state, SECONDS_FIRST)
  // goBack can be passed before its definition because function declarations are hoisted. The
  // screen exposes only the sender's dispose, so the code button's own is handed over as
  // onDispose.
  const sender = createLoginSender(utils, state, { leave: goBack, delay: LEAVE_DELAY, loading: '登录中', onDispose: codeButton.dispose })

  function load(query: Query): void {
    // Only the string '1' turns the reset case on; a missing value or 'true' leaves it off.
    state.forget = query.forget === '1'
    state.isIos13 = isIos13(getSystemInfoSync())
  }

  /** Empties both modes; a running count-down goes on. */
  function switchMode(mode: 0 | 1): void {
    state.loginType = mode
    state.verfiyLogin = { phone: '', code: '' }
    state.pwdLogin = { phone: '', password: '' }
  }

  function getVerifyCode(): Promise<void> {
    // Read once, so the number given to the button logic and the one in the request parameters are
    // the same.
    const mobile = state.verfiyLogin.phone
    return askForCode(utils, codeButton, { path: '/sms/send', mobile, params: { mobile, sendType: SEND_TYPE.signIn } })
  }

  async function signIn(complete: boolean, flow: LoginFlow): Promise<void> {
    // The network check runs first, even for an unfinished form; online, an incomplete form simply
    // sends nothing.
    if (ensureOnline() && complete) await sender.send(loginRequest(flow))
  }

  const verfiycodeLogin = () =>
    signIn(verfiyLoginOk.value, { flow: 'sms', phone: state.verfiyLogin.phone, code: state.verfiyLogin.code })
  const pwdLoginSubmit = () =>
    signIn(pwdLoginOk.value, { flow: 'password', phone: state.pwdLogin.phone, password: state.pwdLogin.password })
  // Both providers end in sender.finish, which the screen also exposes as setData.
  const wxGetUserInfo = () => wechatSignIn(utils, state, sender.finish)
  const appleGetUserInfo = () => appleSignIn(utils, state, sender.finish)

  function goBack(): void {
    const history = getStorageSync('history')
    // The key is used once: it goes even when returnStep then rejects its value and the page steps
    // back. In the reset case it stays stored.
    if (!state.forget && history !== '') removeStorageSync('history')
    const step = returnStep(state.forget, history)
    if ('redirect' in step) redirectTo({ url: step.redirect })
    else navigateBack({ delta: 1 })
  }

  function goReg(): void {
    if (ensureOnline()) navigateTo({ url: register() })
  }

  return {
    state, verfiyLoginOk, pwdLoginOk, load, switchMode, getVerifyCode, verfiycodeLogin, pwdLoginSubmit,
    wxGetUserInfo, appleGetUserInfo, setData: sender.finish, goBack, backOn: () => navigateBack({ delta: 1 }),
    goProt: openAgreement, goReg, dispose: sender.dispose,
  }
}
