// The password page: an SMS code to the signed-in user's own number, then the
// new password. The change carries the verified code, so a session alone
// cannot change the password.
import { reactive } from 'vue'
import { hideLoading, showLoading, showToast } from '@/platform'
import type { Utils } from '@/services'
import { ensureOnline } from '@/services/online'
import { regPhone } from '@/helpers/text'
import { useUserStore } from '@/store/user'
import { askForCode, BAD_PHONE, CODE_IDLE, createCodeButton, RETRY_FIRST } from './signin/codeButton'
import { passwordProblem } from './signin/password'
import { FORGET_TEXTS } from './signin/passwordTexts'
import { passwordDigest, refusalText, SEND_TYPE } from './signin/protocol'
import { updatePassword, verifySmsCode } from '@/api/signIn'
import { BAD_CODE } from './bindPhone'

/**
 * Used for both the success toast and the timer behind it, so the session ends as the toast's time
 * runs out.
 */
const DONE_DELAY = 3000

export interface ForgetState {
  /**
   * False on the code step, true on the new password step; only a verified code in next() turns it
   * on.
   */
  isVerify: boolean
  headTextTitle: string
  verifyCodeTtxt: string
  submitting: boolean
  verifyCode: string
  firstPwd: string
  secondPwd: string
  /**
   * Copied from the store once, when the page is created; a number stored later does not reach an
   * open page.
   */
  userTel: string
}

export function createForget(utils: Utils) {
  const state = reactive<ForgetState>({
    isVerify: false,
    headTextTitle: '重置密码',
    verifyCodeTtxt: CODE_IDLE,
    submitting: false,
    verifyCode: '',
    firstPwd: '',
    secondPwd: '',
    userTel: useUserStore().userTel,
  })
  // Takes the page's state because the button's text lives there, in verifyCodeTtxt.
  const codeButton = createCodeButton(state, RETRY_FIRST)
  const toast = (title: string) => showToast({ title, icon: 'none' })

  function getVerifyCode(): Promise<void> {
    const mobile = state.userTel
    return askForCode(utils, codeButton, { path: '/sms/send', mobile, params: { mobile, sendType: SEND_TYPE.reset } })
  }

  // Checks the code with the server and opens the second step. The typed code stays in the state,
  // since complete() has to send it again.
  async function next(): Promise<void> {
    // The submitting test drops a second tap while an answer is awaited.
    if (!ensureOnline() || state.submitting) return
    if (!regPhone(state.userTel)) return toast(BAD_PHONE)
    if (!state.verifyCode) return toast(BAD_CODE)
    state.submitting = true
    showLoading('处理中...', true)
    const answer = await verifySmsCode(utils, { mobile: state.userTel, verifyCode: state.verifyCode, sendType: SEND_TYPE.reset })
    hideLoading()
    // Freed before the answer is looked at, so after a refusal the user can correct the code and
    // tap again.
    state.submitting = false
    if (answer.kind === 'ok') {
      state.isVerify = true
      state.headTextTitle = '设置新密码'
    } else if (answer.kind === 'refused') {
      toast(refusalText(answer.failure))
    } else {
      toast('服务器忙，请重试')
      // Neither accepted nor refused: the button goes back to its idle text so that a new code can
      // be asked for.
      codeButton.reset()
    }
  }

  async function complete(): Promise<void> {
    if (!ensureOnline() || state.submitting) return
    // The problem found is a key into FORGET_TEXTS; a null result lets the change go on.
    const problem = passwordProblem(state.firstPwd, state.secondPwd)
    if (problem) return toast(FORGET_TEXTS[problem])
    state.submitting = true
    showLoading('处理中...', true)
    const changed = await updatePassword(utils, {
      mobile: state.userTel,
      password: passwordDigest(state.firstPwd),
      verifyCode: state.verifyCode,
    })
    hideLoading()
    // No reason comes back with a failed change, so every failure gets one text and the step can
    // be sent again.
    if (!changed) {
      state.submitting = false
      return toast('服务器异常。')
    }
    // Stays busy: the page is about to close and the code is spent.
    showToast({ title: '修改成功', icon: 'success', duration: DONE_DELAY })
    setTimeout(() => utils.setPermission('forget'), DONE_DELAY)
  }

  return { state, getVerifyCode, next, complete, dispose: () => codeButton.dispose() }
}
