// The message centre without the DOM: how load answers and chat frames join
// the rows, which rows are drawn, and what a row opens.
import type { CentreRow } from '@/api/messages'
import type { ChatFrame } from '@/chat'
import type { Conversation } from './components/chat/conversation'
import { chatWith, interactionsPage, noticesPage, strangersPage } from '@/routes'

export const FIXED_IDS = ['interaction', 'sys', 'activity', 'subscribe'] as const
export const STRANGER_ID = 'stranger'
/** The keys the page keeps: the last load's time and the swiped-away rows. */
export const CHAT_TIME_KEY = 'chatTime'
export const DEL_LIST_KEY = 'delList'
export const PERMISSION_KEY = 'permition'

export const EMPTY_TEXT = '未收到消息和通知'
export const PUSH_TIP = '开启推送通知， 及时查收消息'
/** Said when the browser will not ask again: the permission is then the browser's own setting. */
export const PUSH_SETTING_TIP = '请在浏览器设置中允许通知'

/** Name and icon of the channel rows. */
export const CHANNELS: Record<number, { name: string; icon: string; tone: string }> = {
  0: { name: '互动', icon: 'like-o', tone: 'var(--q-red)' },
  1: { name: '系统通知', icon: 'volume-o', tone: 'var(--q-brand)' },
  2: { name: '活动通知', icon: 'gift-o', tone: 'var(--q-orange)' },
  3: { name: '订阅消息', icon: 'bookmark-o', tone: 'var(--q-green)' },
  4: { name: '陌生人消息', icon: 'friends-o', tone: 'var(--q-sky)' },
}

export interface CentreState {
  rows: CentreRow[]
  /** Where the conversation rows begin. */
  minIndex: number
  delList: string[]
}

const isFixed = (id: string) => (FIXED_IDS as readonly string[]).includes(id)
const hasUnread = (row: CentreRow) => row.blnHaveUnread || row.unreadNumber > 0

/** Takes an id out of the swiped-away list; gives back whether it was there. */
function undelete(state: CentreState, id: string): boolean {
  const at = state.delList.indexOf(id)
  if (at < 0) return false
  state.delList.splice(at, 1)
  return true
}

/** The full load's rows replace the list; gives back whether `delList` changed. */
export function takeFullLoad(state: CentreState, incoming: CentreRow[]): boolean {
  if (!incoming.length) return false
  let changed = false
  const held = state.delList.length > 0
  state.rows = incoming.map((row) => {
    if (held && state.delList.includes(row.uniqueId)) {
      if (!hasUnread(row)) return { ...row, status: 0 }
      changed = undelete(state, row.uniqueId) || changed
    }
    return { ...row, status: 1 }
  })
  state.minIndex = state.rows.slice(0, 7).filter((r) => isFixed(r.uniqueId) || r.uniqueId === STRANGER_ID).length
  return changed
}

/** The unread load's rows join the list in the order received; gives back whether `delList` changed. */
export function takeUnreadLoad(state: CentreState, incoming: CentreRow[]): boolean {
  let changed = false
  for (const fresh of incoming) {
    changed = undelete(state, fresh.uniqueId) || changed
    const at = state.rows.findIndex((r) => r.uniqueId === fresh.uniqueId)
    if (at >= 0) {
      const row = state.rows[at]
      Object.assign(row, {
        status: 1,
        createDate: fresh.createDate,
        latestMessage: fresh.latestMessage,
        blnHaveUnread: fresh.blnHaveUnread,
        unreadNumber: fresh.unreadNumber,
      })
      if (row.messageSource === 5) moveTo(state.rows, at, state.minIndex)
    } else if (fresh.messageSource === 5) {
      state.rows.splice(state.minIndex, 0, { ...fresh, status: 1 })
    } else {
      state.rows.splice(Math.min(Math.max(fresh.messageSource, 0), state.minIndex), 0, { ...fresh, status: 1 })
      state.minIndex += 1
    }
  }
  return changed
}

function moveTo(rows: CentreRow[], from: number, to: number): void {
  const [row] = rows.splice(from, 1)
  rows.splice(Math.min(to, rows.length), 0, row)
}

/** The preview of a message frame, or null for frames that change no row. */
export function framePreview(frame: ChatFrame): string | null {
  if (frame.type === '2') return '[图片]'
  if (frame.type === '1') return '[语音]'
  if (frame.type === '0') return typeof frame.content === 'string' ? frame.content : ''
  return null
}

const textOf = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * A chat frame: a message raises its row (the strangers' row, or the sender's
 * conversation at the top of the conversations) or inserts one. Gives back
 * whether `delList` changed; null when the frame changes no row.
 */
export function takeFrame(state: CentreState, frame: ChatFrame, strangerIcon: string): boolean | null {
  const preview = framePreview(frame)
  const sender = textOf(frame.createUserId)
  if (preview === null || !sender) return null
  const createDate = textOf(frame.createDate)
  const stranger = frame.isStranger === true
  const id = stranger ? STRANGER_ID : sender
  const at = stranger ? state.rows.findIndex((r) => r.messageSource === 4) : state.rows.findIndex((r) => r.uniqueId === sender)
  if (at >= 0) {
    const changed = undelete(state, id)
    const row = state.rows[at]
    Object.assign(row, { status: 1, createDate, latestMessage: preview, blnHaveUnread: true, unreadNumber: row.unreadNumber + 1 })
    if (!stranger) moveTo(state.rows, at, state.minIndex)
    return changed
  }
  state.rows.splice(state.minIndex, 0, {
    uniqueId: id,
    messageSource: stranger ? 4 : 5,
    createDate,
    latestMessage: preview,
    blnHaveUnread: true,
    unreadNumber: 1,
    originatorName: stranger ? '陌生人' : textOf(frame.originatorName),
    originatorId: sender,
    originatorHeadPortrait: stranger ? strangerIcon : textOf(frame.originatorHeadPortrait),
    status: 1,
  })
  // The strangers' row stands above the conversations, so it counts among the rows before them.
  if (stranger) state.minIndex += 1
  return undelete(state, id)
}

/** A swipe's "删除": the row hides until its next message. Fixed rows stay. */
export function removeRow(state: CentreState, uniqueId: string): boolean {
  const row = state.rows.find((r) => r.uniqueId === uniqueId)
  if (!row || isFixed(uniqueId)) return false
  if (!state.delList.includes(uniqueId)) state.delList.push(uniqueId)
  row.status = 0
  return true
}

/** The clear icon: every mark but the strangers' goes, here only. */
export function clearMarks(rows: CentreRow[]): void {
  for (const row of rows) {
    if (row.uniqueId === STRANGER_ID || !row.blnHaveUnread || row.unreadNumber <= 0) continue
    row.blnHaveUnread = false
    row.unreadNumber = 0
  }
}

/** Whether a row is drawn: fixed rows always, the strangers' only with news, conversations unless swiped away. */
export function isDrawn(row: CentreRow): boolean {
  if (isFixed(row.uniqueId)) return true
  if (row.messageSource === 4) return row.status === 1 && row.unreadNumber > 0
  return row.status === 1
}

/** The number badge: nothing for 0, "99+" from 99. */
export function badgeText(unread: number): string {
  if (!(unread > 0)) return ''
  return unread >= 99 ? '99+' : String(unread)
}

/**
 * What a row shows: a conversation the partner's picture and name; a channel
 * its icon and name. Only strangers and conversations count their unread.
 */
export function conversationOf(row: CentreRow, avatar: string | null, date: string): Conversation {
  const channel = row.messageSource === 5 ? undefined : CHANNELS[row.messageSource]
  return {
    name: channel ? channel.name : row.messageSource === 5 ? row.originatorName : '',
    date,
    text: row.latestMessage,
    avatar,
    icon: row.messageSource === 5 ? undefined : (channel?.icon ?? 'chat-o'),
    tone: channel?.tone,
    badge: row.messageSource >= 4 ? badgeText(row.unreadNumber) : '',
  }
}

/** The page a row opens; a conversation needs the network. */
export function rowRoute(row: Pick<CentreRow, 'messageSource' | 'uniqueId'>): { url: string; online: boolean } | null {
  switch (row.messageSource) {
    case 0:
      return { url: interactionsPage(), online: false }
    case 1:
    case 2:
    case 3:
      return { url: noticesPage(row.messageSource), online: false }
    case 4:
      return { url: strangersPage(), online: false }
    case 5:
      return { url: chatWith(row.uniqueId, 'list'), online: true }
    default:
      return null
  }
}

/** The stored swiped-away ids, or none when the stored text is not a list of ids. */
export function readDelList(stored: unknown): string[] {
  let value = stored
  if (typeof stored === 'string') {
    try {
      value = JSON.parse(stored)
    } catch {
      return []
    }
  }
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : []
}

/** The push tip shows while notifications are off and the launch's flag allows it. */
export function pushTipAllowed(stored: unknown): boolean {
  const flag = typeof stored === 'string' ? safeJson(stored) : stored
  return !!flag && typeof flag === 'object' && (flag as Record<string, unknown>).status === 0
}

function safeJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}
