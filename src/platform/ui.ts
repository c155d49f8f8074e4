// Toasts, modal dialogs, loading overlays and action sheets, drawn with Vant.
import { createApp, h, nextTick, ref } from 'vue'
import { lazyModule } from './lazyModule'
import { loadOrAsk } from './lazyComponent'
import { onPagesRemoved, topPage } from './pages/stack'

type Kit = typeof import('./uiKit')

const kitCode = lazyModule(() => import('./uiKit'))
const waiting: ((k: Kit) => void)[] = []

/** The kit's code and styles come with the first use; calls made meanwhile run in their order once it is there. */
export function loadUiKit(): Promise<Kit> {
  return kitCode.load().then(
    (k) => {
      for (const use of waiting.splice(0)) use(k)
      return k
    },
    (err: unknown) => {
      // Nothing to show them with: drop what waited; the next use tries again.
      waiting.length = 0
      throw err
    },
  )
}

function withKit(use: (k: Kit) => void): void {
  const kit = kitCode.ready()
  // Calls still waiting go first.
  if (kit && !waiting.length) use(kit)
  else {
    waiting.push(use)
    loadUiKit().catch(() => undefined)
  }
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'loading' | 'error'
  duration?: number
  position?: 'top' | 'middle' | 'bottom'
}

// Toasts and the loading overlay share one layer; a message replaces the
// overlay. A message keeps the layer for its time: a loading overlay asked for
// meanwhile waits behind it (its click shield goes up at once), and ending that
// overlay leaves the message alone, so a greeting is not wiped out by the
// reload it starts.
let messageUntil = 0
let waitingLoading: { title: string; mask: boolean } | null = null
let waitTimer: ReturnType<typeof setTimeout> | undefined

/** Class of every toast: it takes no touches, so a control under it answers a tap. */
export const TOAST_CLASS = 'q-toast'
const SHIELD_CLASS = 'q-toast-shield'

// The kit draws a toast as a focusable dialog without a name; it is a status
// message, read out when it changes and never in the way of the focus.
function asStatus(): void {
  void nextTick(() => {
    for (const el of document.querySelectorAll(`.${TOAST_CLASS}[role="dialog"]`)) {
      el.setAttribute('role', 'status')
      el.setAttribute('aria-live', 'polite')
      el.removeAttribute('tabindex')
    }
  })
}

function shield(on: boolean): void {
  document.body.classList.toggle(SHIELD_CLASS, on)
}

function dropWaitingLoading(): void {
  waitingLoading = null
  clearTimeout(waitTimer)
  shield(false)
}

function openLoading(title: string, mask: boolean): void {
  messageUntil = 0
  withKit((k) => {
    k.showLoadingToast({ message: title, forbidClick: mask, duration: 0, className: TOAST_CLASS })
    asStatus()
  })
}

export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  const type = o.icon === 'success' ? 'success' : o.icon === 'error' ? 'fail' : o.icon === 'loading' ? 'loading' : 'text'
  const duration = o.duration ?? 1500
  messageUntil = type === 'loading' ? 0 : Date.now() + duration
  // A message replaces a loading overlay, also one still waiting: its work is over.
  dropWaitingLoading()
  withKit((k) => {
    k.showToast({ message: o.title, type, duration, forbidClick: o.icon === 'loading', position: o.position ?? 'middle', className: TOAST_CLASS })
    asStatus()
  })
}

function showWaitingLoading(): void {
  const next = waitingLoading
  dropWaitingLoading()
  if (next) openLoading(next.title, next.mask)
}

/** Whether a message toast is still within its time: a background load should not cover it. */
export function isToastShowing(): boolean {
  return Date.now() < messageUntil
}

export function hideToast(): void {
  messageUntil = 0
  dropWaitingLoading()
  withKit((k) => k.closeToast())
}

// The page whose loading overlay is up: a page left before its answer came must not leave
// its overlay (and its click shield) over the page below.
let loadingOwner: object | null = null
onPagesRemoved((pages) => {
  if (loadingOwner && pages.some((page) => page === loadingOwner)) hideLoading()
})

/** A blocking loading overlay with a text ("登录中"). */
export function showLoading(title = '', mask = true): void {
  loadingOwner = topPage() ?? null
  if (isToastShowing()) {
    waitingLoading = { title, mask }
    shield(mask)
    clearTimeout(waitTimer)
    waitTimer = setTimeout(showWaitingLoading, messageUntil - Date.now())
    return
  }
  openLoading(title, mask)
}

export function hideLoading(): void {
  loadingOwner = null
  if (waitingLoading) {
    dropWaitingLoading()
    return
  }
  // A message that replaced the overlay stays its time.
  if (isToastShowing()) return
  messageUntil = 0
  withKit((k) => k.closeToast())
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/** Resolves with which button closed the dialog. */
export async function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const base = {
    title: opts.title,
    message: opts.content,
    confirmButtonText: opts.confirmText ?? '确定',
    cancelButtonText: opts.cancelText ?? '取消',
  }
  const k = await loadOrAsk({ ready: kitCode.ready, load: loadUiKit })
  if (!k) return { confirm: false, cancel: true }
  try {
    if (opts.showCancel === false) await k.showDialog(base)
    else await k.showConfirmDialog(base)
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** Resolves with the index tapped, or -1 when the sheet was dismissed. `itemColor` colours the items (a theme variable). */
export async function showActionSheet(itemList: string[], opts: { itemColor?: string } = {}): Promise<number> {
  const kit = await loadOrAsk({ ready: kitCode.ready, load: loadUiKit })
  if (!kit) return -1
  const { ActionSheet } = kit
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let chosen = -1
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          actions: itemList.map((name) => ({ name, color: opts.itemColor })),
          cancelText: '取消',
          closeOnClickAction: true,
          'onUpdate:show': (v: boolean) => (show.value = v),
          onSelect: (_: unknown, index: number) => (chosen = index),
          onClosed: () => {
            app.unmount()
            host.remove()
            resolve(chosen)
          },
        }),
    })
    app.mount(host)
  })
}
