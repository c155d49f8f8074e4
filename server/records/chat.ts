// The chat store: every private message between two members, kept per pair.
// Seeded by seed/chat.json and seed/chatInbox.json; the chat routes and the socket frames write it,
// and the inbox builds its rows from it.
import type { ServerState } from '../state'
import { whenAccountDeleted } from './accounts'
import { hasMark } from './marks'

export interface ChatRecord {
  id: string
  /** "0" text, "1" voice, "2" picture. */
  type: '0' | '1' | '2'
  content: string
  createUserId: string
  targetUserId: string
  createDate: string
  voiceDuration: string
  isStranger: boolean
  read: boolean
}

interface ChatSeed {
  messages: ChatRecord[]
}

interface ChatStore {
  /** Pair key to its messages, oldest first. */
  pairs: Map<string, ChatRecord[]>
  /** Every id ever taken, so a resend is known and an id is never reused. */
  ids: Map<string, ChatRecord>
}

const pairKey = (a: string, b: string) => (a < b ? `${a}|${b}` : `${b}|${a}`)

function store(state: ServerState): ChatStore {
  return state.area('chat', () => {
    const pairs = new Map<string, ChatRecord[]>()
    const ids = new Map<string, ChatRecord>()
    for (const m of [...state.seed<ChatSeed>('chat').messages, ...state.seed<ChatSeed>('chatInbox').messages]) {
      const copy = { ...m }
      const key = pairKey(copy.createUserId, copy.targetUserId)
      pairs.set(key, [...(pairs.get(key) ?? []), copy])
      ids.set(copy.id, copy)
    }
    for (const list of pairs.values()) list.sort((x, y) => x.createDate.localeCompare(y.createDate))
    return { pairs, ids }
  })
}

/** The conversation of two members, oldest first. */
export function conversation(state: ServerState, a: string, b: string): readonly ChatRecord[] {
  return store(state).pairs.get(pairKey(a, b)) ?? []
}

/** The partners of a member's conversations, with the newest message of each, newest first. */
export function conversationsOf(state: ServerState, userId: string): { partnerId: string; last: ChatRecord }[] {
  const rows: { partnerId: string; last: ChatRecord }[] = []
  for (const list of store(state).pairs.values()) {
    const last = list[list.length - 1]
    if (!last || (last.createUserId !== userId && last.targetUserId !== userId)) continue
    rows.push({ partnerId: last.createUserId === userId ? last.targetUserId : last.createUserId, last })
  }
  return rows.sort((x, y) => y.last.createDate.localeCompare(x.last.createDate))
}

export const messageById = (state: ServerState, id: string): ChatRecord | undefined => store(state).ids.get(id)

/** Neither follows the other. */
export function areStrangers(state: ServerState, a: string, b: string): boolean {
  return !hasMark(state, 'follow', a, 0, b) && !hasMark(state, 'follow', b, 0, a)
}

/**
 * Where a conversation between strangers stands for `viewer`: 0 nothing sent
 * yet, 1 the viewer sent the one allowed message and has no answer, 2 normal.
 */
export function strangerStatus(state: ServerState, viewer: string, partner: string): 0 | 1 | 2 {
  const list = conversation(state, viewer, partner)
  if (!list.length) return 0
  const partnerWrote = list.some((m) => m.createUserId === partner)
  return partnerWrote ? 2 : 1
}

/** Keeps a new message; false when its id is taken. */
export function addMessage(state: ServerState, message: ChatRecord): boolean {
  const s = store(state)
  if (s.ids.has(message.id)) return false
  const key = pairKey(message.createUserId, message.targetUserId)
  s.pairs.set(key, [...(s.pairs.get(key) ?? []), message])
  s.ids.set(message.id, message)
  return true
}

/** Marks a message read by its receiver only; gives back whether it was the reader's. */
export function markRead(state: ServerState, readerId: string, messageId: string): boolean {
  const m = store(state).ids.get(messageId)
  if (!m || m.targetUserId !== readerId) return false
  m.read = true
  return true
}

// A member's conversations are private to the two of them: they go with either account.
whenAccountDeleted((state, userId) => {
  const s = store(state)
  for (const [key, list] of s.pairs) {
    if (list[0] && (list[0].createUserId === userId || list[0].targetUserId === userId)) s.pairs.delete(key)
  }
})
