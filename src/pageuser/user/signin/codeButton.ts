// The SMS-code button of the sign-in, binding, registration and password
// pages: its label is its lock, set before the request goes out, and a page
// timer counts it down for 60 s after the code was sent.
import { showToast } from '@/platform'
import type { Utils } from '@/services'
import { ensureOnline } from '@/services/online'
import { regPhone } from '@/helpers/text'
import { tickDown } from '@/helpers/time'
import { sendSmsCode } from '@/api/signIn'

export const CODE_IDLE = '获取验证码'
export const SEND_FAILED = '发送失败，请重试'
export const BAD_PHONE = '请输入正确的手机号'
const SECONDS = 60

export interface CodeLabels {
  /** While the request runs. */
  sending: string
  /** During the count-down, given the seconds left. */
  counting: (seconds: number) => string
}

/** The choose-login page writes "60s重新获取", then "59s重新获取" …; the other pages "重新获取", then "重新获取59" … */
export const SECONDS_FIRST: CodeLabels = { sending: '60s重新获取', counting: (n) => `${n}s重新获取` }
export const RETRY_FIRST: CodeLabels = { sending: '重新获取', counting: (n) => `重新获取${n}` }

export interface CodeButton {
  isIdle(): boolean
  /** Locks the button for the request. */
  begin(): void
  countDown(): void
  /** Frees the button at once, stopping a running count-down. */
  reset(): void
  /** The page closed: no timer runs on and no late reply starts one. */
  dispose(): void
}

export function createCodeButton(page: { verifyCodeTtxt: string }, labels: CodeLabels): CodeButton {
  let cancel: (() => void) | undefined
  let disposed = false
  const stop = () => {
    cancel?.()
    cancel = undefined
  }
  return {
    isIdle: () => page.verifyCodeTtxt === CODE_IDLE,
    begin() {
      page.verifyCodeTtxt = labels.sending
    },
    countDown() {
      stop()
      if (disposed) return
      cancel = tickDown(
        SECONDS,
        (left) => (page.verifyCodeTtxt = labels.counting(left)),
        () => {
          cancel = undefined
          page.verifyCodeTtxt = CODE_IDLE
        },
      )
    },
    reset() {
      stop()
      page.verifyCodeTtxt = CODE_IDLE
    },
    dispose() {
      disposed = true
      stop()
    },
  }
}

/** What a code endpoint's HTTP 200 body means; "/sms/send" is sent whatever it says. */
export type CodeVerdict = 'sent' | 'bound' | 'failed'

export interface CodeAsk {
  path: string
  mobile: string
  params: Record<string, unknown>
  judge?: (body: unknown) => CodeVerdict
  /** The number is bound to another identity (binding pages only). */
  onBound?: () => void
  onSent?: () => void
}

/** The code button's tap: offline, locked, bad number, then the request. */
export async function askForCode(utils: Pick<Utils, 'buildRequest'>, button: CodeButton, ask: CodeAsk): Promise<void> {
  if (!ensureOnline()) return
  if (!button.isIdle()) return
  if (!regPhone(ask.mobile)) {
    showToast({ title: BAD_PHONE, icon: 'none' })
    return
  }
  button.begin()
  const answer = await sendSmsCode(utils, ask.path, ask.params, (body): CodeVerdict => ask.judge?.(body) ?? 'sent')
  const verdict: CodeVerdict = answer.kind === 'ok' ? answer.value : 'failed'
  if (verdict === 'sent') {
    button.countDown()
    ask.onSent?.()
  } else if (verdict === 'bound') {
    button.reset()
    ask.onBound?.()
  } else {
    button.reset()
    showToast({ title: SEND_FAILED, icon: 'none' })
  }
}
