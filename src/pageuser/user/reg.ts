// Registration: phone, SMS code and a password.
import { reactive } from 'vue'
import { hideLoading, navigateBack, navigateTo, showLoading, showToast } from '@/platform'
import type { Utils } from '@/services'
import { ensureOnline } from '@/services/online'
import { regPhone } from '@/helpers/text'
import { askForCode, BAD_PHONE, CODE_IDLE, createCodeButton, RETRY_FIRST } from './signin/codeButton'
import { passwordProblem } from './signin/password'
import { REGISTER_TEXTS } from './signin/passwordTexts'
import { passwordDigest, refusalText, SEND_TYPE } from './signin/protocol'
import { registerUser } from '@/api/signIn'
import { agreement } from '@/routes'

export interface RegState {
  mobile: string
  verifyCode: string
  firstPwd: string
  secondPwd: string
  verifyCodeTtxt: string
  checkProt: boolean
  submitting: boolean
}

/** The first failed check, in the page's order; the agreement comes last. */
export function regProblem(s: Omit<RegState, 'verifyCodeTtxt' | 'submitting'>): string | null {
  if (!regPhone(s.mobile)) return BAD_PHONE
  if (!s.verifyCode) return '请输入验证码'
  // Yields a key rather than a text; REGISTER_TEXTS supplies this page's wording for it.
  const problem = passwordProblem(s.firstPwd, s.secondPwd)
  if (problem) return REGISTER_TEXTS[problem]
  if (!s.checkProt) return '请同意用户协议'
  return null
}

/**
 * Builds the page's state and actions. The caller has to run dispose on leaving, because the code
 * button and the delayed way back last beyond a single call.
 */
export function createReg(utils: Utils) {
  const state = reactive<RegState>({
    mobile: '',
    verifyCode: '',
    firstPwd: '',
    secondPwd: '',
    verifyCodeTtxt: CODE_IDLE,
    checkProt: true,
    submitting: false,
  })
  const codeButton = createCodeButton(state, RETRY_FIRST)
  let leave: ReturnType<typeof setTimeout> | undefined

  function getVerifyCode(): Promise<void> {
    // Read once, so askForCode and the request parameters get the same number.
    const mobile = state.mobile
    return askForCode(utils, codeButton, { path: '/sms/send', mobile, params: { mobile, sendType: SEND_TYPE.register } })
  }

  async function submitReg(): Promise<void> {
    // submitting is tested and set with no await in between, so of two quick taps only the first
    // sends.
    if (!ensureOnline() || state.submitting) return
    const problem = regProblem(state)
    if (problem) return showToast({ title: problem, icon: 'none' })
    state.submitting = true
    showLoading('注册中...', true)
    const answer = await registerUser(utils, { tel: state.mobile, password: passwordDigest(state.firstPwd), verifyCode: state.verifyCode })
    hideLoading()
    // On success submitting stays true, which keeps a second registration from starting in the
    // 1000 ms before the page goes back.
    if (answer.kind === 'ok') {
      showToast({ title: '注册成功', icon: 'success', duration: 3000 })
      // The timer is kept for dispose: if it fired after the user had left, it would take them
      // back a further page.
      leave = setTimeout(() => navigateBack({ delta: 1 }), 1000)
      return
    }
    state.submitting = false
    // Only the kind 'failure' carries a reason to show; other kinds get the general text.
    showToast({ title: answer.kind === 'failure' ? refusalText(answer.failure) : '网络异常，请稍后再试', icon: 'none' })
  }

  function goProt(code: string): void {
    if (ensureOnline()) navigateTo({ url: agreement(code) })
  }

  function dispose(): void {
    codeButton.dispose()
    // leave is undefined until a registration succeeds, which clearTimeout accepts.
    clearTimeout(leave)
  }

  return { state, getVerifyCode, submitReg, goProt, backOn: () => navigateBack({ delta: 1 }), dispose }
}
