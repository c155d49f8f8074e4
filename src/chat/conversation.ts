// One conversation of the chat page, as plain rules: the flags taken from the
// relation and moved by frames, the messages built for sending, and how a
// reload's history joins the copies on screen. The page holds the state.
import type { ChatHistoryItem, UserRelation } from '@/api/chat'
import type { ChatFrame } from './socket'

export type MessageType = '0' | '1' | '2'

/** A message on screen. `sendStatus`: 0 on its way, 2 delivered, -1 failed (own copies only). */
export interface ChatItem extends ChatHistoryItem {
  sendStatus?: 0 | 2 | -1
  anmitionPlay: boolean
  isNew?: boolean
}

/** What goes over the socket for a message. */
export interface ChatMessage {
  id: string
  type: MessageType
  content: string
  createUserId: string
  targetUserId: string
  originatorHeadPortrait: string
  originatorName: string
  createDate: string
  voiceDuration: string
  isStranger: boolean
  anmitionPlay: false
  isNew: true
}

export interface ChatFlags {
  isFocus: boolean
  hasShielded: boolean
  /** The partner blocks the user. */
  isShielded: boolean
  isStranger: boolean
  strangerStatus: number | null
  forbid: boolean
}

const oneMessageRule = (f: ChatFlags) => f.isStranger && f.strangerStatus === 1

export function flagsOf(r: UserRelation): ChatFlags {
  const flags: ChatFlags = {
    isFocus: r.blnFollow,
    hasShielded: r.blnShield,
    isShielded: r.blnBeShield,
    isStranger: r.blnStranger,
    strangerStatus: r.strangerMessageStatus,
    forbid: false,
  }
  flags.forbid = flags.isShielded || oneMessageRule(flags)
  return flags
}

/** No history yet: strangers who have written nothing. */
export const noHistory = (f: ChatFlags) => f.isStranger && (f.strangerStatus === 0 || f.strangerStatus === null)
/** The message about to go is the one a stranger may send. */
export const firstStrangerMessage = (f: ChatFlags) => f.isStranger && f.strangerStatus === 0

/** After the user sent: a stranger's one message closes the input until the partner answers. */
export function afterOwnSend(f: ChatFlags): void {
  if (firstStrangerMessage(f)) f.forbid = true
}

/** A message of the partner opens the input again unless the partner blocks the user. */
export function afterPartnerMessage(f: ChatFlags, frame: ChatFrame): void {
  if (frame.isStranger === true) f.strangerStatus = 2
  if (f.forbid && !f.isShielded) f.forbid = false
}

/** The partner's shield change; gives back whether it lifted the block. */
export function afterShieldFrame(f: ChatFlags, isShielded: boolean): boolean {
  f.isShielded = isShielded
  if (isShielded) {
    f.forbid = true
    return false
  }
  if (!oneMessageRule(f)) f.forbid = false
  return true
}

export type FrameKind = 'partner' | 'third' | 'ack' | 'shield' | 'ignore'

/** What a received frame is to this conversation. */
export function frameKind(frame: ChatFrame, me: string, partner: string): FrameKind {
  const from = String(frame.createUserId ?? '')
  const to = String(frame.targetUserId ?? '')
  if (frame.type === '6') return typeof frame.id === 'string' ? 'ack' : 'ignore'
  if (frame.type === '7') return from === partner && to === me && typeof frame.isShielded === 'boolean' ? 'shield' : 'ignore'
  if (frame.type !== '0' && frame.type !== '1' && frame.type !== '2') return 'ignore'
  if (to !== me || typeof frame.id !== 'string') return 'ignore'
  return from === partner ? 'partner' : 'third'
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A received message frame as a row (received frames carry no originatorId). */
export function receivedItem(frame: ChatFrame): ChatItem {
  return {
    id: text(frame.id),
    type: text(frame.type),
    content: text(frame.content),
    originatorId: '',
    originatorHeadPortrait: text(frame.originatorHeadPortrait),
    createDate: text(frame.createDate),
    voiceDuration: text(frame.voiceDuration),
    anmitionPlay: false,
    isNew: true,
  }
}

export function ownCopy(m: ChatMessage): ChatItem {
  return {
    id: m.id,
    type: m.type,
    content: m.content,
    originatorId: m.createUserId,
    originatorHeadPortrait: m.originatorHeadPortrait,
    createDate: m.createDate,
    voiceDuration: m.voiceDuration,
    sendStatus: 0,
    anmitionPlay: false,
    isNew: true,
  }
}

/** Marks delivered every row with the acknowledged id. */
export function acknowledge(rows: ChatItem[], id: string): void {
  for (const row of rows) if (row.id === id) row.sendStatus = 2
}

/**
 * A page of history joining the rows (it comes newest first). Page 1 replaces
 * the rows but keeps the user's own copies the history lacks, after it: those
 * never acknowledged are marked failed, so a tap can send them again.
 */
export function joinHistory(rows: ChatItem[], incoming: ChatHistoryItem[], page: number): ChatItem[] {
  const older = [...incoming].reverse().map((m): ChatItem => ({ ...m, anmitionPlay: false }))
  if (page !== 1) {
    const shown = new Set(rows.map((r) => r.id))
    return [...older.filter((m) => !shown.has(m.id)), ...rows]
  }
  const known = new Set(older.map((m) => m.id))
  const own = rows
    .filter((r) => r.sendStatus !== undefined && !known.has(r.id))
    .map((r): ChatItem => ({ ...r, sendStatus: r.sendStatus === 2 ? 2 : -1 }))
  return [...older, ...own]
}
