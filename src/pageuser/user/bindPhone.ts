// Binds a phone number to a WeChat or Apple identity that the server does not
// know yet; the bind request signs the user in at the same time.
import { reactive } from 'vue'
import { showModal, showToast, type Query } from '@/platform'
import type { Utils } from '@/services'
import { ensureOnline } from '@/services/online'
import { regPhone } from '@/helpers/text'
import { askForCode, BAD_PHONE, CODE_IDLE, createCodeButton, RETRY_FIRST, type CodeVerdict } from './signin/codeButton'
import { createLoginSender, openAgreement } from './signin/loginSender'
import { loginRequest, SEND_TYPE, type LoginFlow } from './signin/protocol'
import { proofFor } from './signin/providerProof'

/**
 * Milliseconds between a successful sign-in and leaving the page.
 */
const LEAVE_DELAY = 1000
export const BAD_CODE = '请输入正确的验证码'

export interface BindPhoneState {
  /**
   * For Apple this holds the Apple user id, which bindFlow passes on as appleUser.
   */
  unionId: string
  /** "wx" for WeChat; any other value is handled as Apple. */
  type: string
  mobile: string
  verifyCode: string
  verifyCodeTtxt: string
  isError: boolean
  /**
   * Shared with the login sender; submitBind returns at once while it is true, so a second tap
   * sends nothing.
   */
  submitting: boolean
}

export function boundText(isWx: boolean): string {
  return isWx
    ? '该手机号已绑定其他微信，请输入其他手机号或选择其他登录方式'
    : '该手机号已绑定其他苹果账号，请输入其他手机号或选择其他登录方式'
}

/** The bind codes answer 1 (sent) or 0 (bound elsewhere); anything else did not send a code. */
export function bindCodeVerdict(body: unknown): CodeVerdict {
  // Both the number and its string form are accepted. An object such as { code: 200 } matches
  // neither pair and counts as failed.
  if (body === 1 || body === '1') return 'sent'
  if (body === 0 || body === '0') return 'bound'
  return 'failed'
}

export function showBound(isWx: boolean): void {
  void showModal({ title: '提示', content: boundText(isWx), showCancel: false })
}

function decoded(value: string | undefined): string {
  try {
    return decodeURIComponent(value ?? '')
  } catch {
    // decodeURIComponent throws on a malformed escape such as "%zz"; the raw value is then kept,
    // so the page still loads.
    return value ?? ''
  }
}

/**
 * The proof is looked up under the same id that came in the page's query, so load must have run
 * before this is called.
 */
export function bindFlow(s: BindPhoneState): LoginFlow {
  return s.type === 'wx'
    ? { flow: 'bindWechat', unionId: s.unionId, phone: s.mobile, code: s.verifyCode, wxCode: proofFor('wx', s.unionId) }
    : { flow: 'bindApple', appleUser: s.unionId, phone: s.mobile, code: s.verifyCode, identityToken: proofFor('apple', s.unionId) }
}

export function createBindPhone(utils: Utils) {
  const state = reactive<BindPhoneState>({
    unionId: '',
    type: '',
    mobile: '',
    verifyCode: '',
    verifyCodeTtxt: CODE_IDLE,
    isError: false,
    submitting: false,
  })
  // Created before the sender, which takes its dispose as onDispose. Both work on the same state
  // object, so the page shows their changes directly.
  const codeButton = createCodeButton(state, RETRY_FIRST)
  const isWx = () => state.type === 'wx'
  const sender = createLoginSender(utils, state, {
    leave: () => utils.getHistoryDelta(), delay: LEAVE_DELAY, onDispose: codeButton.dispose,
  })

  function load(query: Query): void {
    state.unionId = decoded(query.unionId)
    state.type = decoded(query.type)
  }

  function getVerifyCode(): Promise<void> {
    // Read once, so the mobile field and the request parameters carry the same number.
    const mobile = state.mobile
    return askForCode(utils, codeButton, {
      path: isWx() ? '/sms/sendVerify' : '/sms/sendVerifyForIos',
      mobile,
      params: { mobile, sendType: SEND_TYPE.bind },
      judge: bindCodeVerdict,
      // A sent code lifts the block that an earlier bound answer put on submitBind.
      onSent: () => (state.isError = false),
      onBound: () => {
        state.isError = true
        showBound(isWx())
      },
    })
  }

  // The checks run from cheap to final: offline or busy ends silently here, then the phone, the
  // code and the bound number each show their own message. Only when all pass is the request
  // built, from the state as it is at that moment.
  async function submitBind(): Promise<void> {
    if (!ensureOnline() || state.submitting) return
    if (!regPhone(state.mobile)) return showToast({ title: BAD_PHONE, icon: 'none' })
    if (!state.verifyCode) return showToast({ title: BAD_CODE, icon: 'none' })
    // Cleared only by a later code request for a free number.
    if (state.isError) return showBound(isWx())
    await sender.send(loginRequest(bindFlow(state)))
  }

  // The page must call dispose when it closes; through the sender's onDispose it also covers the
  // code button.
  return { state, load, getVerifyCode, submitBind, goProt: () => openAgreement('user_rules'), dispose: sender.dispose }
}
