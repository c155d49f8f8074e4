// The set-password page of the older registration endpoint.
import { reactive } from 'vue'
import { getSystemInfoSync, hideLoading, redirectTo, showLoading, showToast, type Query } from '@/platform'
import type { Utils } from '@/services'
import { passwordDigest } from './signin/protocol'
import { registerAccount } from '@/api/signIn'
import { accountLogin } from '@/routes'

/**
 * submitting locks the form from a valid submit until a failure or refusal releases it.
 */
export interface PassState {
  phone: string
  password: string
  repeat: string
  submitting: boolean
}

/** {type, message}: type 3 is a refusal with its message. */
export function parseRegisterAccount(body: unknown): { type: number; message: string } | null {
  // An array is also an object to typeof, so it is ruled out separately.
  if (!body || typeof body !== 'object' || Array.isArray(body)) return null
  const rec = body as Record<string, unknown>
  const type = Number(rec.type)
  // A missing type becomes NaN and makes the whole reply unreadable, while a numeric text such as
  // "3" is read as 3.
  if (Number.isNaN(type)) return null
  return { type, message: typeof rec.message === 'string' ? rec.message : '' }
}

export function createPass(utils: Utils, service: { clientId: string }) {
  const state = reactive<PassState>({ phone: '', password: '', repeat: '', submitting: false })
  const toast = (title: string) => showToast({ title, icon: 'none' })

  function load(query: Query): void {
    state.phone = query.phone ?? ''
  }

  async function bindReg(): Promise<void> {
    // A second tap while the request runs does nothing.
    if (state.submitting) return
    // Both entries are trimmed before the checks, and the digest is taken from the trimmed text,
    // so surrounding spaces never become part of the password.
    const password = utils.trim(state.password)
    const repeat = utils.trim(state.repeat)
    if (password.length < 6) return toast('密码最短为 6 个字符')
    if (password !== repeat) return toast('两次密码不一致')
    state.submitting = true
    showLoading('', true)
    const reply = await registerAccount(utils, {
      Account: state.phone,
      Password: passwordDigest(password),
      ClientId: service.clientId,
      System: getSystemInfoSync().platform.toLowerCase() === 'android' ? 1 : 2,
    }, parseRegisterAccount)
    // Closed before the reply is looked at, so each outcome below leaves the overlay gone.
    hideLoading()
    if (!reply) {
      // Released so that the user can try again.
      state.submitting = false
      return toast('网络异常，请稍后再试')
    }
    if (reply.type === 3) {
      state.submitting = false
      return toast(reply.message || '注册失败')
    }
    toast('注册成功，请登录')
    // submitting stays true on success, so no second registration can start during these 500 ms.
    setTimeout(() => redirectTo({ url: accountLogin() }), 500)
  }

  return { state, load, bindReg }
}
