// Private chat: the relation of two members, the history, read marks, the
// shield toggle, and the message and shield frames of the chat socket.
import { idField, MALFORMED, requireId } from '../http/input'
import { pageOf } from '../http/page'
import { apiFail, badRequest, ok, ReplyError } from '../http/reply'
import type { Router } from '../http/router'
import type { ServerState } from '../state'
import { frameText, type Frame, type SocketPeer } from '../ws'
import { authorNames, authorOf } from '../records/authors'
import { blockedBy, toggleBlock } from '../records/blocks'
import { addMessage, areStrangers, conversation, markRead, messageById, strangerStatus, type ChatRecord } from '../records/chat'
import { hasMark } from '../records/marks'
import { knownPerson } from '../records/personInfo'
import { spendWrite } from '../records/writeBudget'

/** The longest text message, as the chat page's box allows. */
export const MAX_CHAT_TEXT = 150
const MESSAGE_ID = /^[0-9a-f]{32,40}$/
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
// Picture addresses and recording keys as the app makes them.
const PICTURE = /^https?:\/\/[^\s"'<>]+$/
const VOICE_KEY = /^\d{4}\/\d{2}\/[A-Za-z0-9_-]+(?:\.[A-Za-z0-9]+)?$/

/** The test knobs of the chat socket, per member; dropped on reset. */
function knobs(state: ServerState) {
  return state.area('chatKnobs', () => ({ drop: new Set<string>(), holdAck: new Set<string>() }))
}

const two = (n: number) => String(n).padStart(2, '0')
function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** The content of a message of its type, or null: texts capped, pictures and keys only in their shapes. */
function contentOf(frame: Frame, type: ChatRecord['type']): string | null {
  if (type === '0') return frameText(frame, 'content', MAX_CHAT_TEXT)
  const content = frameText(frame, 'content', 512)
  if (content === null) return null
  return (type === '2' ? PICTURE : VOICE_KEY).test(content) ? content : null
}

function historyRow(state: ServerState, m: ChatRecord) {
  const author = authorOf(state, m.createUserId)
  return {
    id: m.id,
    type: m.type,
    content: m.content,
    originatorId: m.createUserId,
    ...authorNames(author, 'originator'),
    createDate: m.createDate,
    voiceDuration: m.voiceDuration,
  }
}

/**
 * A message frame from the socket's member. The sender and its name come from
 * the session, never the frame; the block and the stranger rule hold here too.
 * A resend of a kept id is acknowledged again and not relayed twice.
 */
function takeMessage(state: ServerState, frame: Frame, from: SocketPeer): void {
  const me = from.sessionUser
  if (!me || me !== from.userId) return
  const type = frameText(frame, 'type', 1) as ChatRecord['type'] | null
  const id = frameText(frame, 'id', 40)
  const target = frameText(frame, 'targetUserId', 64)
  if (!type || !id || !MESSAGE_ID.test(id) || !target || target === me || !knownPerson(state, target)) return
  const content = contentOf(frame, type)
  if (content === null || content === '') return
  const kept = messageById(state, id)
  if (kept) {
    if (kept.createUserId === me) from.send({ type: '6', id })
    return
  }
  const k = knobs(state)
  if (k.drop.delete(me)) return
  if (blockedBy(state, target).includes(me)) return
  const strangers = areStrangers(state, me, target)
  const status = strangers ? strangerStatus(state, me, target) : 2
  if (status === 1) return
  const seconds = frameText(frame, 'voiceDuration', 2)
  const voiceDuration = type === '1' && seconds && /^\d+$/.test(seconds) ? String(Math.min(60, Math.max(1, Number(seconds)))) : ''
  if (type === '1' && !voiceDuration) return
  // Over the budget the frame is dropped like any refused one: no acknowledgement, so the app shows it as not sent.
  if (!spendWrite(state, me)) return
  const date = frameText(frame, 'createDate', 19)
  const clock = now()
  const record: ChatRecord = {
    id,
    type,
    content,
    createUserId: me,
    targetUserId: target,
    // A date ahead of the server's clock would hold the conversation at the top of the inbox for ever.
    createDate: date && DATE_TIME.test(date) && date <= clock ? date : clock,
    voiceDuration,
    isStranger: strangers && status === 0,
    read: false,
  }
  addMessage(state, record)
  const author = authorOf(state, me)
  state.sockets.sendTo(target, {
    ...record,
    read: undefined,
    ...authorNames(author, 'originator'),
    createUserName: author.name,
    anmitionPlay: false,
    isNew: true,
  })
  if (!k.holdAck.delete(me)) from.send({ type: '6', id })
}

/** A shield frame is relayed only when it says what the server holds. */
function takeShield(state: ServerState, frame: Frame, from: SocketPeer): void {
  const me = from.sessionUser
  const target = frameText(frame, 'targetUserId', 64)
  const shielded = Object.hasOwn(frame, 'isShielded') ? frame.isShielded : undefined
  if (!me || me !== from.userId || !target || typeof shielded !== 'boolean') return
  if (target === me || blockedBy(state, me).includes(target) !== shielded) return
  state.sockets.sendTo(target, { type: '7', createUserId: me, targetUserId: target, isShielded: shielded })
}

export default function chatRoutes(r: Router, state: ServerState): void {
  for (const type of ['0', '1', '2']) state.sockets.onFrame(type, (frame, from) => takeMessage(state, frame, from))
  state.sockets.onFrame('7', (frame, from) => takeShield(state, frame, from))

  const partnerOf = (params: Record<string, string>, userId: string): string => {
    const partner = requireId(params, 'id', MALFORMED)
    if (partner === userId || !knownPerson(state, partner)) throw new ReplyError(badRequest('用户不存在'))
    return partner
  }

  r.get('p/user/message/getUserRelation/:id', ({ params, state, userId }) => {
    const partner = partnerOf(params, userId!)
    const strangers = areStrangers(state, userId!, partner)
    const other = authorOf(state, partner)
    return ok({
      blnFollow: hasMark(state, 'follow', userId, 0, partner),
      blnShield: blockedBy(state, userId!).includes(partner),
      blnBeShield: blockedBy(state, partner).includes(userId!),
      blnStranger: strangers,
      strangerMessageStatus: strangers ? strangerStatus(state, userId!, partner) : 2,
      ...authorNames(other, 'originator'),
      createUserHeadPortrait: authorOf(state, userId!).headIcon,
    })
  })

  // Newest first; only the two members of the pair ever read it.
  r.get('p/user/message/charInfo/:id', ({ params, query, state, userId }) => {
    const partner = partnerOf(params, userId!)
    const rows = [...conversation(state, userId!, partner)].reverse().map((m) => historyRow(state, m))
    return ok(pageOf(rows, query))
  })

  r.post('p/user/message/read', ({ query, state, userId }) => {
    const id = idField(query, 'messageId')
    if (!id) return badRequest(MALFORMED)
    markRead(state, userId!, id)
    return ok(null)
  })

  r.post('p/user/chat/shield', ({ query, state, userId }) => {
    const target = requireId(query, 'shieldUserId', MALFORMED)
    if (target === userId) return apiFail(400, '不能屏蔽自己')
    if (!knownPerson(state, target)) return badRequest('用户不存在')
    return ok({ isShielded: toggleBlock(state, userId!, target) })
  })

  // Test knobs of the chat socket.
  r.test('POST', 'chat/knob', ({ body, state }) => {
    const userId = requireId(body, 'userId')
    const knob = idField(body, 'knob')
    const k = knobs(state)
    if (knob === 'drop') k.drop.add(userId)
    else if (knob === 'holdAck') k.holdAck.add(userId)
    else if (knob === 'mute' || knob === 'unmute') state.sockets.muteHeartbeat(userId, knob === 'mute')
    else if (knob === 'close') state.sockets.closeUser(userId)
    else return badRequest(MALFORMED)
    return ok(null)
  })
  r.test('POST', 'chat/push', ({ body, state }) => {
    const userId = requireId(body, 'userId')
    const frame = (body as Record<string, unknown>).frame
    return ok({ reached: state.sockets.sendTo(userId, frame) })
  })
}
