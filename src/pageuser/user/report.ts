// The tip-off form: the article and its author come from the query; the
// report is sent with the answer of an image captcha.
import { reactive } from 'vue'
import { navigateBack, showActionSheet, showToast } from '@/platform'
import type { Service } from '@/static/service'
import type { Utils } from '@/services'
import { getUUID } from '@/helpers/uploadKeys'
import { captchaAddress, saveTipOff } from '@/api/feedback'
import { reportProblem } from './feedbackRules'

/**
 * state.tapIndex points into this list and the chosen text itself is sent as the type, so the
 * first entry is the default and rewording an entry changes what the server receives.
 */
export const REPORT_TYPES = ['虚假宣传', '抄袭原创', '言辞恶劣']
const BACK_DELAY = 500

export interface ReportQuery {
  newsid: string
  createuserid: string
  createusername: string
  fullhead: string
}

export function createReport(utils: Utils, service: Pick<Service, 'baseURL'>, query: ReportQuery) {
  const state = reactive({
    reportData: { TipUserName: query.createusername, TipUserId: query.createuserid, Name: query.fullhead, ObjectId: query.newsid },
    feedback: '',
    code: '',
    uuid: '',
    codeSrc: '',
    tapIndex: 0,
    clickCount: 0,
  })

  function renewCaptcha(): void {
    // The same id goes into the picture's address and, as sessionUUID, into the report, so both
    // must be replaced together or the typed answer would belong to another picture.
    state.uuid = getUUID()
    state.codeSrc = captchaAddress(service, state.uuid)
  }

  async function chooseType(): Promise<void> {
    const index = await showActionSheet(REPORT_TYPES)
    // A negative index means nothing was picked and keeps the earlier choice.
    if (index >= 0) state.tapIndex = index
  }

  async function sendFeedback(): Promise<void> {
    const problem = reportProblem(state.feedback, state.code)
    if (problem) return showToast({ title: problem, icon: 'none' })
    // Counted only after the form passed its check, so a rejected form never takes the lock. A
    // second tap during the request makes the count 2 and returns; the reply sets it back to 0.
    state.clickCount += 1
    if (state.clickCount !== 1) return
    const r = state.reportData
    const reply = await saveTipOff(utils, {
      ...r,
      userid: r.TipUserId,
      username: r.TipUserName,
      name: r.Name,
      objectid: r.ObjectId,
      type: REPORT_TYPES[state.tapIndex],
      remark: state.feedback,
      verifycode: state.code,
      sessionUUID: state.uuid,
    })
    state.clickCount = 0
    if (reply.kind === 'ok') {
      showToast({ title: '感谢您的反馈', icon: 'none' })
      setTimeout(() => navigateBack({ delta: 1 }), BACK_DELAY)
    } else if (reply.kind === 'refused') {
      // The server spends a captcha on every attempt: a refused one needs a new picture.
      if (reply.text) showToast({ title: reply.text, icon: 'none' })
      state.code = ''
      renewCaptcha()
    }
  }

  // Runs before the state is handed out, so uuid and codeSrc are already filled when the page
  // first reads them.
  renewCaptcha()
  return { state, renewCaptcha, chooseType, sendFeedback, typeText: () => REPORT_TYPES[state.tapIndex] }
}
