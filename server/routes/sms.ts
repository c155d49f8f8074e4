import { idField, intField, textField, MALFORMED } from '../http/input'
import { badRequest, ok, plain, whole, type Reply } from '../http/reply'
import type { Router } from '../http/router'
import type { ServerState } from '../state'
import { accountByMobile } from '../records/accounts'
import { issueCode, lastSms } from '../records/smsCodes'
import { count, hasRoom } from '../records/throttle'
import { ERRORS } from '../errors'

export const PHONE = /^1\d{10}$/

/** Codes sent per client address and per number, each in an hour. */
export const CODES_PER_ADDRESS = { max: 20, windowMs: 3600_000 }
export const CODES_PER_NUMBER = { max: 5, windowMs: 3600_000 }

/**
 * Sends a code within the hourly limits of the asking address and of the
 * number, which keep the gateway from being used to flood a phone.
 */
function sendCode(state: ServerState, ip: string, mobile: string, sendType: number, sent: (ok: boolean) => Reply): Reply {
  if (!hasRoom(state, 'codesByAddress', ip, CODES_PER_ADDRESS) || !hasRoom(state, 'codesByNumber', mobile, CODES_PER_NUMBER)) {
    return plain(429, ERRORS.TOO_MANY_CODES)
  }
  const ok = !!issueCode(state, mobile, sendType)
  if (ok) {
    count(state, 'codesByAddress', ip, CODES_PER_ADDRESS)
    count(state, 'codesByNumber', mobile, CODES_PER_NUMBER)
  }
  return sent(ok)
}

/** sign-in, registration, password reset, binding and the certification form's new phone. */
const SEND_TYPES = [1, 5, 6, 8]
const BIND = 8

/** The bind codes answer 0 when the number already belongs to another identity, else 1 once sent. */
function sendBindCode(state: ServerState, ip: string, mobile: string, boundElsewhere: boolean): Reply {
  if (boundElsewhere) return whole(0)
  return sendCode(state, ip, mobile, BIND, (ok) => (ok ? whole(1) : badRequest(ERRORS.TOO_SOON)))
}

export default function smsRoutes(r: Router): void {
  // The code itself never appears in a reply; tests read it through the test route.
  r.post('sms/send', ({ body, state, ip }) => {
    const mobile = textField(body, 'mobile')
    if (mobile === null || !PHONE.test(mobile)) return badRequest(ERRORS.BAD_PHONE)
    const sendType = intField(body, 'sendType', -1)
    if (!SEND_TYPES.includes(sendType)) return badRequest(MALFORMED)
    return sendCode(state, ip, mobile, sendType, (sent) => (sent ? ok(null) : badRequest(ERRORS.TOO_SOON)))
  })

  r.post('sms/sendVerify', ({ body, state, ip }) => {
    const mobile = textField(body, 'mobile')
    if (mobile === null || !PHONE.test(mobile)) return badRequest(ERRORS.BAD_PHONE)
    const asking = idField(body, 'openId')
    const bound = accountByMobile(state, mobile)?.wechatUnionId
    return sendBindCode(state, ip, mobile, !!bound && bound !== asking)
  })

  r.post('sms/sendVerifyForIos', ({ body, state, ip }) => {
    const mobile = textField(body, 'mobile')
    if (mobile === null || !PHONE.test(mobile)) return badRequest(ERRORS.BAD_PHONE)
    return sendBindCode(state, ip, mobile, !!accountByMobile(state, mobile)?.appleUserId)
  })

  r.test('POST', 'sms/last', ({ body, state }) => {
    const sms = lastSms(state, textField(body, 'mobile'))
    return sms ? whole({ mobile: sms.mobile, sendType: sms.sendType, code: sms.code }) : badRequest('没有短信')
  })
}
