// Push stand-in. The browser has no push channel of the app's provider, so
// this keeps a client id, the two handlers and local notifications shown
// inside the app; a tap on one comes back through the "click" handler.

export interface PushMessage {
  /** Payload as it came: JSON text (Android) or a record (iOS). */
  payload: unknown
  title?: string
  content?: string
  /** Event type on iOS ("receive", "click"). */
  type?: string
}

type PushHandler = (msg: PushMessage) => void

const handlers: Record<'click' | 'receive', PushHandler[]> = { click: [], receive: [] }
let clientId = ''

export function setPushClientId(id: string): void {
  clientId = id
}

export function getClientInfo(): { clientid: string } {
  return { clientid: clientId }
}

export function getProviders(): string[] {
  return clientId ? ['igexin'] : []
}

export function addEventListener(type: 'click' | 'receive', handler: PushHandler): void {
  handlers[type].push(handler)
}

export function removeAllListeners(): void {
  handlers.click = []
  handlers.receive = []
}

export interface LocalNotice {
  content: string
  title: string
  payload: string
}

type NoticeShower = (notice: LocalNotice, onTap: () => void) => void

let shower: NoticeShower = showBanner

export function setNoticeShower(next: NoticeShower | null): void {
  shower = next ?? showBanner
}

export function createMessage(content: string, payload: string, options: { title?: string } = {}): void {
  const notice = { content, title: options.title ?? '', payload }
  shower(notice, () => deliver('click', { payload: notice.payload, title: notice.title, content: notice.content }))
}

/** Hands a message to the registered handlers, as the push service would. */
export function deliver(type: 'click' | 'receive', msg: PushMessage): void {
  for (const handler of [...handlers[type]]) handler(msg)
}

function showBanner(notice: LocalNotice, onTap: () => void): void {
  const el = document.createElement('div')
  el.className = 'push-notice'
  el.setAttribute('role', 'alert')
  const title = document.createElement('strong')
  title.textContent = notice.title
  const text = document.createElement('div')
  text.textContent = notice.content
  el.append(title, text)
  el.onclick = () => {
    el.remove()
    onTap()
  }
  document.body.appendChild(el)
  setTimeout(() => el.remove(), 5000)
}

// Whether the app may show notifications: the phone's setting, which a browser
// reads as the notification permission. Tests set it.
let allowedOverride: boolean | null = null

export function setNotificationsAllowed(allowed: boolean | null): void {
  allowedOverride = allowed
}

export function notificationsAllowed(): boolean {
  if (allowedOverride !== null) return allowedOverride
  return typeof Notification !== 'undefined' && Notification.permission === 'granted'
}

let settingsOpenings = 0

/**
 * The way to the app's notification setting. A browser has no settings page to
 * open, but it can ask for the permission while it has not been answered; gives
 * whether notifications are allowed afterwards.
 */
export async function openNotificationSettings(): Promise<boolean> {
  settingsOpenings += 1
  if (allowedOverride === null && typeof Notification !== 'undefined' && Notification.permission === 'default') {
    try {
      await Notification.requestPermission()
    } catch {
      // An old browser's callback form or a refusal to ask: the permission read below tells.
    }
  }
  return notificationsAllowed()
}

export const notificationSettingsOpenings = (): number => settingsOpenings
