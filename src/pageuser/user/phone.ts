// The profile-completion page: proves a phone number for a WeChat identity
// and signs in with it. Its code button runs the shared count-down.
import { reactive } from 'vue'
import { navigateTo, showToast, type Query } from '@/platform'
import type { Utils } from '@/services'
import { ensureOnline } from '@/services/online'
import { regPhone } from '@/helpers/text'
import { countDown, CODE_BUTTON_IDLE } from '@/helpers/time'
import { useUserStore } from '@/store/user'
import { BAD_PHONE, SEND_FAILED } from './signin/codeButton'
import { createLoginSender } from './signin/loginSender'
import { loginRequest, SEND_TYPE } from './signin/protocol'
import { proofFor } from './signin/providerProof'
import { sendSmsCode } from '@/api/signIn'
import { BAD_CODE, bindCodeVerdict, showBound } from './bindPhone'
import { tabRoot } from '@/routes'

/**
 * The wait in milliseconds handed to the sender as its delay, next to the leave action.
 */
const LEAVE_DELAY = 1000

/**
 * The count-down and the login sender are both handed this one reactive object, so the fields the
 * page shows are the ones they work with.
 */
export interface PhoneState {
  unionId: string
  mobile: string
  verifyCode: string
  getCodeText: string
  clickCount: number
  /** idle: no code asked for; ready: a code went to a free number; blocked: the number is bound elsewhere. */
  stage: 'idle' | 'ready' | 'blocked'
  submitting: boolean
}

export function createPhone(utils: Utils) {
  const state = reactive<PhoneState>({
    unionId: '',
    mobile: '',
    verifyCode: '',
    getCodeText: CODE_BUTTON_IDLE,
    clickCount: 0,
    stage: 'idle',
    submitting: false,
  })
  // Holds the stop function of the latest count-down. It starts as a no-op so that onDispose can
  // run before a code was ever asked for, and onDispose calls it through an arrow so that it
  // reaches the current function, not this first one.
  let stopCount = () => {}
  const sender = createLoginSender(utils, state, {
    leave: () => utils.getHistoryDelta(), delay: LEAVE_DELAY, onDispose: () => stopCount(),
  })
  const toast = (title: string) => showToast({ title, icon: 'none' })

  function load(query: Query): void {
    state.unionId = query.unionId ?? ''
  }

  // Leaves for the tab root when the page is shown in WeChat's browser while the store holds an
  // authorization; otherwise the page stays.
  function show(): void {
    if (utils.isWeixinBrowser() && useUserStore().authorization) navigateTo({ url: tabRoot({ out: true }) })
  }

  function freeButton(): void {
    stopCount()
    state.clickCount = 0
    state.getCodeText = CODE_BUTTON_IDLE
  }

  // Asks for a code and turns the verdict into the stage that submit reads later: 'sent' gives
  // ready, 'bound' gives blocked, and anything else leaves the stage as it was.
  async function getCode(): Promise<void> {
    if (!ensureOnline()) return
    if (!regPhone(state.mobile)) return toast(BAD_PHONE)
    // The button must be idle by both marks. The click count is raised before the await, so a
    // second tap during the request returns here.
    if (state.getCodeText !== CODE_BUTTON_IDLE || state.clickCount !== 0) return
    state.clickCount = 1
    // The count starts before the answer is known, so the branches without a sent code must free
    // the button themselves.
    stopCount = countDown(state)
    const answer = await sendSmsCode(utils, '/sms/sendVerify', { mobile: state.mobile, sendType: SEND_TYPE.bind, openId: state.unionId }, bindCodeVerdict)
    // A call that did not come back ok is folded into 'failed' and ends in the last branch.
    const verdict = answer.kind === 'ok' ? answer.value : 'failed'
    if (verdict === 'sent') {
      state.stage = 'ready'
      toast('验证码已发送')
    } else if (verdict === 'bound') {
      // Free the button too, so another number can be tried at once.
      freeButton()
      state.stage = 'blocked'
      showBound(true)
    } else {
      freeButton()
      toast(SEND_FAILED)
    }
  }

  async function submit(): Promise<void> {
    if (!ensureOnline()) return
    if (!regPhone(state.mobile)) return toast(BAD_PHONE)
    if (state.stage === 'idle') return toast('请点击获取验证码')
    // Shows the bound notice again instead of sending; only a later getCode with the verdict
    // 'sent' moves the stage on to ready.
    if (state.stage === 'blocked') return showBound(true)
    if (!state.verifyCode) return toast(BAD_CODE)
    const body = loginRequest({
      flow: 'profileCompletion', unionId: state.unionId, phone: state.mobile, code: state.verifyCode, wxCode: proofFor('wx', state.unionId),
    })
    await sender.send(body, '/login?grant_type=mobile_app')
  }

  return { state, load, show, getCode, submit, dispose: sender.dispose }
}
