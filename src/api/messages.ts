// The inbox: the message centre's rows, the interactions, the three notice
// channels and the strangers' first messages. Every call carries the session.
import { bool, num, optional, page, records, text, type Page, type Raw } from './parse'
import { callFor, type Sender } from './send'
import type { Outcome } from './outcome'

/** One row of the message centre, as the server sends it or the page builds it from a frame. */
export interface CentreRow {
  uniqueId: string
  /** 0 interactions, 1 system, 2 activity, 3 subscriptions, 4 strangers, 5 one conversation. */
  messageSource: number
  createDate: string
  latestMessage: string
  blnHaveUnread: boolean
  unreadNumber: number
  originatorName: string
  originatorId: string
  originatorHeadPortrait: string
  /** Added by the page: 1 shown, 0 swiped away. */
  status: 0 | 1
}

export function toCentreRow(raw: Raw): CentreRow {
  return {
    uniqueId: text(raw.uniqueId),
    messageSource: num(raw.messageSource, -1),
    createDate: text(raw.createDate),
    latestMessage: text(raw.latestMessage),
    blnHaveUnread: bool(raw.blnHaveUnread),
    unreadNumber: num(raw.unreadNumber),
    originatorName: text(raw.originatorName),
    originatorId: text(raw.originatorId),
    originatorHeadPortrait: text(raw.originatorHeadPortrait),
    status: 1,
  }
}

/** GET "/p/user/message/list": the full or the unread rows; an array, not a page. */
export function fetchCentreRows(sender: Sender, onlyUnread: boolean, lastTimeNode: string): Promise<Outcome<CentreRow[]>> {
  const params: Record<string, unknown> = { blnOnlyUnread: onlyUnread }
  if (lastTimeNode) params.lastTimeNode = lastTimeNode
  return callFor(sender, { method: '/p/user/message/list', params, session: true }, (d) =>
    Array.isArray(d) ? records(d, toCentreRow).filter((r) => r.uniqueId !== '') : null,
  )
}

export interface InteractionMessage {
  id: string
  originatorName: string
  originatorHeadPortrait: string
  objectId: string
  /** 1 article, 2 video. */
  objectType: number
  objectCoverImg: string
  /** 2: a comment. */
  type: number
  content: string
  commentContent: string
  createDate: string
}

const toInteraction = (raw: Raw): InteractionMessage => ({
  id: text(raw.id),
  originatorName: text(raw.originatorName),
  originatorHeadPortrait: text(raw.originatorHeadPortrait),
  objectId: text(raw.objectId),
  objectType: num(raw.objectType),
  objectCoverImg: text(raw.objectCoverImg),
  type: num(raw.type),
  content: text(raw.content),
  commentContent: text(raw.commentContent),
  createDate: text(raw.createDate),
})

export interface NoticeMessage {
  id: string
  content: string
  createDate: string
  /** null when absent (a follow, on subscriptions). */
  objectType: number | null
  objectId: string
  redirect: string
  originatorName: string
  originatorId: string
  newsType: number
}

const toNotice = (raw: Raw): NoticeMessage => ({
  id: text(raw.id),
  content: text(raw.content),
  createDate: text(raw.createDate),
  objectType: optional(raw.objectType, (v) => num(v)),
  objectId: text(raw.objectId),
  redirect: text(raw.redirect),
  originatorName: text(raw.originatorName),
  originatorId: text(raw.originatorId),
  newsType: num(raw.newsType),
})

export interface StrangerMessage {
  originatorId: string
  originatorName: string
  originatorHeadPortrait: string
  content: string
  createDate: string
}

const toStranger = (raw: Raw): StrangerMessage => ({
  originatorId: text(raw.originatorId),
  originatorName: text(raw.originatorName),
  originatorHeadPortrait: text(raw.originatorHeadPortrait),
  content: text(raw.content),
  createDate: text(raw.createDate),
})

const listCall = <T>(sender: Sender, method: string, params: Record<string, unknown>, read: (raw: Raw) => T): Promise<Outcome<Page<T>>> =>
  callFor(sender, { method, params: { ...params, size: 10 }, session: true }, (d) => page(d, read))

export const fetchInteractions = (sender: Sender, current: number) =>
  listCall(sender, '/p/user/interaction/pageInteraction', { current }, toInteraction)

/** DELETE one interaction; ok on success, else the refusal (its msg is toasted) or a failure. */
export function deleteInteraction(sender: Sender, id: string): Promise<Outcome<true>> {
  return callFor(sender, { method: `/p/user/interaction/delete/${encodeURIComponent(id)}`, params: {}, type: 'DELETE', session: true }, () => true)
}

/** Notices of a source: "1" system, "2" activity, anything else subscriptions. */
export function fetchNotices(sender: Sender, source: string, current: number): Promise<Outcome<Page<NoticeMessage>>> {
  if (source === '1' || source === '2') return listCall(sender, '/p/sys/message/page', { current, type: Number(source) - 1 }, toNotice)
  return listCall(sender, '/p/user/interaction/listSubscription', { current, type: '' }, toNotice)
}

export const fetchStrangerMessages = (sender: Sender, current: number) =>
  listCall(sender, '/p/user/message/pageStrangerMessage', { current }, toStranger)
