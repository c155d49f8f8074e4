// Private chat: the relation of the viewer and a partner, the history pages,
// read marks and the shield toggle. Messages themselves go over the chat socket.
import { bool, numOrNull, page, record, text, type Page, type Raw } from './parse'
import { callFor, fireApi, type Sender } from './send'
import type { Outcome } from './outcome'

/** GET "/p/user/message/getUserRelation/{id}". */
export interface UserRelation {
  blnFollow: boolean
  blnShield: boolean
  blnBeShield: boolean
  blnStranger: boolean
  /** 0 nothing sent yet, 1 the viewer's one message awaits an answer, 2 normal; null when absent. */
  strangerMessageStatus: number | null
  originatorHeadPortrait: string
  originatorName: string
  createUserHeadPortrait: string
}

export const EMPTY_RELATION: UserRelation = {
  blnFollow: false,
  blnShield: false,
  blnBeShield: false,
  blnStranger: false,
  strangerMessageStatus: null,
  originatorHeadPortrait: '',
  originatorName: '',
  createUserHeadPortrait: '',
}

export function toRelation(raw: Raw): UserRelation {
  return {
    blnFollow: bool(raw.blnFollow),
    blnShield: bool(raw.blnShield),
    blnBeShield: bool(raw.blnBeShield),
    blnStranger: bool(raw.blnStranger),
    strangerMessageStatus: numOrNull(raw.strangerMessageStatus),
    originatorHeadPortrait: text(raw.originatorHeadPortrait),
    originatorName: text(raw.originatorName),
    createUserHeadPortrait: text(raw.createUserHeadPortrait),
  }
}

/** One message of the history ("charInfo"). */
export interface ChatHistoryItem {
  id: string
  type: string
  content: string
  originatorId: string
  originatorHeadPortrait: string
  createDate: string
  voiceDuration: string
}

export function toHistoryItem(raw: Raw): ChatHistoryItem {
  return {
    id: text(raw.id),
    type: text(raw.type),
    content: text(raw.content),
    originatorId: text(raw.originatorId),
    originatorHeadPortrait: text(raw.originatorHeadPortrait),
    createDate: text(raw.createDate),
    voiceDuration: text(raw.voiceDuration),
  }
}

const partnerPath = (path: string, partnerId: string) => `${path}${encodeURIComponent(partnerId)}`

/** Any answer but a success counts as the empty relation; a 401 ends the session. */
export async function fetchRelation(sender: Sender, partnerId: string): Promise<UserRelation> {
  const answer = await callFor(sender, { method: partnerPath('/p/user/message/getUserRelation/', partnerId), params: {}, session: true }, (d) => {
    const r = record(d)
    return r ? toRelation(r) : null
  })
  return answer.kind === 'ok' ? answer.value : { ...EMPTY_RELATION }
}

/** One history page, newest first as the server sends it. */
export function fetchChatPage(sender: Sender, partnerId: string, current: number): Promise<Outcome<Page<ChatHistoryItem>>> {
  return callFor(sender, { method: partnerPath('/p/user/message/charInfo/', partnerId), params: { current, size: 10 }, session: true }, (d) =>
    page(d, toHistoryItem),
  )
}

/** Tells the server a received message was read; the answer is not read. */
export function markMessageRead(sender: Sender, messageId: string): void {
  fireApi(sender, { method: `/p/user/message/read?messageId=${encodeURIComponent(messageId)}`, params: {}, type: 'POST', session: true })
}

/** The shield toggle; true only for an accepted answer. */
export async function toggleShield(sender: Sender, partnerId: string): Promise<boolean> {
  const call = { method: `/p/user/chat/shield?shieldUserId=${encodeURIComponent(partnerId)}`, params: {}, type: 'POST' as const, session: true }
  return (await callFor(sender, call, () => true)).kind === 'ok'
}
