import { intField, MALFORMED, textField } from '../http/input'
import { badRequest, ok, whole, type Reply } from '../http/reply'
import type { Router } from '../http/router'
import type { ServerState } from '../state'
import { accountByMobile } from '../records/accounts'
import { issueCode, lastSms } from '../records/smsCodes'

export const BAD_PHONE = '请输入正确的手机号'
export const TOO_SOON = '验证码发送过于频繁，请稍后再试'
export const PHONE = /^1\d{10}$/

/** sign-in, registration, password reset, binding and the certification form's new phone. */
const SEND_TYPES = [1, 5, 6, 8]
const BIND = 8

/** The bind codes answer 0 when the number already belongs to another identity, else 1 once sent. */
function sendBindCode(state: ServerState, mobile: string, boundElsewhere: boolean): Reply {
  if (boundElsewhere) return whole(0)
  return issueCode(state, mobile, BIND) ? whole(1) : badRequest(TOO_SOON)
}

export default function smsRoutes(r: Router): void {
  // The code itself never appears in a reply; tests read it through the test route.
  r.post('sms/send', ({ body, state }) => {
    const mobile = textField(body, 'mobile')
    if (mobile === null || !PHONE.test(mobile)) return badRequest(BAD_PHONE)
    const sendType = intField(body, 'sendType', -1)
    if (!SEND_TYPES.includes(sendType)) return badRequest(MALFORMED)
    return issueCode(state, mobile, sendType) ? ok(null) : badRequest(TOO_SOON)
  })

  r.post('sms/sendVerify', ({ body, state }) => {
    const mobile = textField(body, 'mobile')
    if (mobile === null || !PHONE.test(mobile)) return badRequest(BAD_PHONE)
    const asking = textField(body, 'openId')
    const bound = accountByMobile(state, mobile)?.wechatUnionId
    return sendBindCode(state, mobile, !!bound && bound !== asking)
  })

  r.post('sms/sendVerifyForIos', ({ body, state }) => {
    const mobile = textField(body, 'mobile')
    if (mobile === null || !PHONE.test(mobile)) return badRequest(BAD_PHONE)
    return sendBindCode(state, mobile, !!accountByMobile(state, mobile)?.appleUserId)
  })

  r.test('POST', 'sms/last', ({ body, state }) => {
    const sms = lastSms(state, textField(body, 'mobile'))
    return sms ? whole({ mobile: sms.mobile, sendType: sms.sendType, code: sms.code }) : badRequest('没有短信')
  })
}
