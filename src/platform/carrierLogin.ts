// Stand-in for the carrier's one-click phone-number login. A browser has no
// carrier gateway, so by default the pre-check fails and callers fall back to
// the other ways in. A script (tests, or the developer switch below) can make
// the pre-check pass and decide what the sign-in view answers.
import { createApp, h, reactive } from 'vue'
import { request, isFailure } from './http'
import { lazyModule } from './lazyModule'

export interface CarrierAuthResult {
  access_token: string
  openid: string
}

export type CarrierAnswer = { authResult: CarrierAuthResult } | { errCode: number; errMsg?: string }

/** The user chose another way in ("其他登录方式"). */
export const ERR_OTHER_WAY = 30002
/** The user closed the sign-in view. */
export const ERR_CLOSED = 30003
/** The gateway gave no token for this device. */
export const ERR_NO_TOKEN = 30006

export interface CarrierScript {
  precheck: boolean
  /** What the main button answers; absent: the token the pre-check fetched from the local gateway. */
  answer?: CarrierAnswer
  /** Answer at once, without showing the view (unit tests). */
  auto?: boolean
  /** The number shown masked in the view. */
  mobile?: string
}

// "ok" in a developer build: the pre-check asks the local server's test-only
// gateway for a token of the given number (TEST_ROUTES=1 on the server).
const devMode = import.meta.env.VITE_CARRIER_LOGIN === 'ok'
const devMobile = String(import.meta.env.VITE_CARRIER_MOBILE ?? '')

const defaultScript = (): CarrierScript => ({ precheck: devMode, mobile: devMobile })
let script: CarrierScript = defaultScript()
let fetched: CarrierAuthResult | null = null

export function setCarrierScript(next: Partial<CarrierScript> | null): void {
  script = next ? { ...defaultScript(), ...next } : defaultScript()
  fetched = null
}

async function fetchGatewayToken(): Promise<CarrierAuthResult | null> {
  if (!script.mobile) return null
  const outcome = await request<{ accessToken?: unknown; openId?: unknown }>({
    url: new URL('/__test/carrierToken', window.location.origin).href,
    method: 'POST',
    data: { mobile: script.mobile },
  })
  if (isFailure(outcome)) return null
  const { accessToken, openId } = outcome.data ?? {}
  return typeof accessToken === 'string' && typeof openId === 'string' ? { access_token: accessToken, openid: openId } : null
}

/** Whether one-click login can run on this device now. */
export async function preLogin(): Promise<boolean> {
  if (!script.precheck) return false
  if (script.answer) return true
  fetched = await fetchGatewayToken()
  return fetched !== null
}

function mainAnswer(): CarrierAnswer {
  if (script.answer) return script.answer
  return fetched ? { authResult: fetched } : { errCode: ERR_NO_TOKEN, errMsg: '未取得本机号码' }
}

const view = reactive({ open: false, busy: false })
let host: HTMLElement | null = null
let onAnswer: ((answer: CarrierAnswer) => void) | null = null

function masked(mobile: string): string {
  return /^\d{11}$/.test(mobile) ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : ''
}

type ViewKit = typeof import('./carrierView')
const viewCode = lazyModule(() => import('./carrierView'))

/** The view's kit pieces load when it first opens; it shows as soon as they are there. */
export const loadAuthView = (): Promise<ViewKit> => viewCode.load()

function mountView(): void {
  const kit = viewCode.ready()
  if (kit) return mountWith(kit)
  loadAuthView().then(mountWith, () => {
    // Without its code the view cannot show: the caller offers the other ways in.
    if (!view.open) return
    view.open = false
    onAnswer?.({ errCode: ERR_OTHER_WAY })
  })
}

function mountWith({ Popup, Button }: ViewKit): void {
  if (host) return
  host = document.createElement('div')
  host.className = 'carrier-login'
  document.body.appendChild(host)
  const answer = (a: CarrierAnswer) => onAnswer?.(a)
  const dismiss = (code: number) => {
    view.open = false
    answer({ errCode: code })
  }
  createApp({
    render: () =>
      h(
        Popup,
        {
          show: view.open,
          position: 'bottom',
          round: true,
          closeable: true,
          closeOnClickOverlay: false,
          onClickCloseIcon: () => dismiss(ERR_CLOSED),
        },
        () =>
          h('div', { style: 'padding:48px 24px 24px;text-align:center' }, [
            h('div', { style: 'font-size:22px;margin-bottom:8px', 'data-test': 'carrier-mobile' }, masked(script.mobile ?? '')),
            h('div', { style: 'font-size:12px;color:var(--q-text-4);margin-bottom:24px' }, '认证服务由运营商提供'),
            h(
              Button,
              {
                type: 'primary',
                block: true,
                round: true,
                loading: view.busy,
                onClick: () => {
                  if (view.busy) return
                  const a = mainAnswer()
                  // Busy only while the app exchanges a token; an error leaves the button ready.
                  view.busy = 'authResult' in a
                  answer(a)
                },
              },
              () => '本机号码一键登录',
            ),
            h(
              'div',
              { style: 'margin-top:16px;color:var(--q-text-3);font-size:14px', role: 'button', onClick: () => dismiss(ERR_OTHER_WAY) },
              '其他登录方式',
            ),
          ]),
      ),
  }).mount(host)
}

/**
 * Shows the sign-in view; every answer of the view (the main button, another
 * way in, closing) reaches `handler`. The view stays up until `closeAuthView`.
 */
export function login(handler: (answer: CarrierAnswer) => void): void {
  onAnswer = handler
  if (script.auto) {
    const a = mainAnswer()
    queueMicrotask(() => handler(a))
    return
  }
  mountView()
  view.busy = false
  view.open = true
}

/** Lets the view take another tap after the app could not use its answer. */
export function releaseAuthView(): void {
  view.busy = false
}

export function closeAuthView(): void {
  view.open = false
  view.busy = false
}

export function isAuthViewOpen(): boolean {
  return view.open
}

// Scripting from the browser console or an end-to-end test, never in a plain production build.
if (import.meta.env.DEV || import.meta.env.MODE === 'test' || devMode) {
  ;(window as Window & { __carrierLogin?: unknown }).__carrierLogin = { setScript: setCarrierScript }
}
