// The sign-in request of every page that signs in (choose-login, the older
// login, phone binding, profile completion): one request at a time, the
// refusal or a broken reply told as a toast, and on success the hand-over and
// the page's leave, which the page's closing cancels.
import { hideLoading, navigateTo, showLoading, showToast } from '@/platform'
import type { Utils } from '@/services'
import { ensureOnline } from '@/services/online'
import { postLogin } from '@/api/signIn'
import { agreement } from '@/routes'
import { handOver } from './handOver'
import { NETWORK_TROUBLE, refusalText, type LoginRequest, type LoginResult } from './protocol'

export interface LoginSenderOptions {
  /** Where the page goes once signed in. */
  leave: () => void
  /** How long the success stays on screen before the page leaves. */
  delay: number
  /** The loading overlay's text; an empty one draws the overlay without a click shield. */
  loading?: string
  /** The page's own timers (its code button) stopped when it closes. */
  onDispose?: () => void
}

export interface LoginSender {
  /** Sends one sign-in unless one is already under way. */
  send(body: LoginRequest, path?: string): Promise<void>
  /** Hands a session over (from the request or a provider) and leaves after the delay. */
  finish(result: LoginResult): void
  dispose(): void
}

export function createLoginSender(utils: Utils, page: { submitting: boolean }, options: LoginSenderOptions): LoginSender {
  let cancelLeave = () => {}
  let closed = false
  const loading = options.loading ?? ''

  function finish(result: LoginResult): void {
    cancelLeave()
    cancelLeave = handOver(utils, result, options.leave, options.delay)
    // A reply that lands after the page closed still signs in, but leaves nothing to return from.
    if (closed) cancelLeave()
  }

  async function send(body: LoginRequest, path?: string): Promise<void> {
    if (page.submitting) return
    page.submitting = true
    showLoading(loading, loading !== '')
    const reply = await postLogin(utils, body, path)
    hideLoading()
    page.submitting = false
    if (reply.kind === 'signedIn') finish(reply.result)
    else if (reply.kind === 'refused') showToast({ title: refusalText(reply.failure), icon: 'none' })
    else if (reply.kind === 'malformed') showToast({ title: NETWORK_TROUBLE, icon: 'none' })
  }

  function dispose(): void {
    closed = true
    options.onDispose?.()
    cancelLeave()
  }

  return { send, finish, dispose }
}

/** Opens one of the agreements that the sign-in pages name under their forms. */
export function openAgreement(code: string): void {
  if (ensureOnline()) navigateTo({ url: agreement(code) })
}
