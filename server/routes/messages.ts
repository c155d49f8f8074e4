// The inbox: the message centre's rows built from the notices and the chat
// store, the interaction, notice and subscription lists, and the strangers'
// first messages. Every path lies under "p/": the viewer is the session's.
import { intField, MALFORMED, requireId, textField } from '../http/input'
import { pageOf } from '../http/page'
import { apiFail, badRequest, ok } from '../http/reply'
import type { Router } from '../http/router'
import type { ServerState } from '../state'
import { authorNames, authorOf } from '../records/authors'
import { areStrangers, conversation, conversationsOf, type ChatRecord } from '../records/chat'
import { deleteInteraction, markChannelRead, ownNotices, type Channel } from '../records/notices'

/**
 * Builds each answer from the state at the time of the request. `centreRows` joins the four notice
 * channels and the chats into one row shape, and `isStrangerTalk` decides whether a chat gets its
 * own row or is folded into the strangers' row; the strangers' list uses the same test, so the two
 * agree. The notice lists map their rows and hand them to `listed`, which pages them and clears
 * the unread count. Loading the message centre itself marks nothing as read.
 */
const STRANGER_ICON = '/static/img/user/icon-msg-person.png'

/**
 * Picture and voice messages show a fixed label; any other type shows its content. The types are
 * strings, so comparing with numbers would never match.
 */
const preview = (m: ChatRecord) => (m.type === '2' ? '[图片]' : m.type === '1' ? '[语音]' : m.content)

/**
 * One shape serves notice channels, the strangers' row and single conversations, told apart by
 * `messageSource` 0 to 5. `blnHaveUnread` is derived from `unreadNumber` and must agree with it.
 */
interface CentreRow {
  uniqueId: string
  messageSource: number
  createDate: string
  latestMessage: string
  blnHaveUnread: boolean
  unreadNumber: number
  originatorName: string
  originatorId: string
  originatorHeadPortrait: string
}

/**
 * Takes the first notice as the latest, so it relies on `ownNotices` giving the newest first. A
 * channel without notices still yields a row, with an empty date and text and a count of 0. The
 * `never` casts let each caller pass a `text` for its own notice shape, but they also switch off
 * type checking: the callback's fields must fit the channel named beside it.
 */
function fixedRow(state: ServerState, userId: string, uniqueId: string, source: number, channel: Channel, text: (n: never) => string): CentreRow {
  const rows = ownNotices(state, channel, userId) as { createDate: string; read: boolean }[]
  const unread = rows.filter((n) => !n.read).length
  return {
    uniqueId,
    messageSource: source,
    createDate: rows[0]?.createDate ?? '',
    latestMessage: rows[0] ? text(rows[0] as never) : '',
    blnHaveUnread: unread > 0,
    unreadNumber: unread,
    originatorName: '',
    originatorId: '',
    originatorHeadPortrait: '',
  }
}

/** A partner who never got a word from the viewer and neither follows the other writes as a stranger. */
function isStrangerTalk(state: ServerState, viewer: string, partner: string): boolean {
  // A single message from the viewer is enough to move the talk out of the strangers' row into a
  // row of its own.
  return areStrangers(state, viewer, partner) && !conversation(state, viewer, partner).some((m) => m.createUserId === viewer)
}

/**
 * Counts the partner's messages only; what the viewer sent and the partner has not read is no news
 * to the viewer.
 */
const unreadFrom = (state: ServerState, viewer: string, partner: string) =>
  conversation(state, viewer, partner).filter((m) => m.createUserId === partner && !m.read).length

function centreRows(state: ServerState, viewer: string): CentreRow[] {
  const name = (id: string) => authorOf(state, id).name
  // The interaction text keeps only what follows the last space of the content: `a b c` gives `c`,
  // and a text without spaces stays whole. For a subscription, `objectType` 0 means a new follower
  // and any other value a new work.
  const rows: CentreRow[] = [
    fixedRow(state, viewer, 'interaction', 0, 'interactions', (n: { originatorId: string; content: string }) => `${name(n.originatorId)}：${n.content.split(' ').pop()}`),
    fixedRow(state, viewer, 'sys', 1, 'system', (n: { content: string }) => n.content),
    fixedRow(state, viewer, 'activity', 2, 'activity', (n: { content: string }) => n.content),
    fixedRow(state, viewer, 'subscribe', 3, 'subscriptions', (n: { originatorId: string; objectType: number }) =>
      n.objectType ? `你关注的钓友@${name(n.originatorId)}发布新作品了` : `@${name(n.originatorId)}关注了你`,
    ),
  ]
  const talks = conversationsOf(state, viewer)
  // `filter` keeps the order of `talks`, so the first stranger supplies the date and preview of
  // the shared row.
  const strangers = talks.filter((t) => isStrangerTalk(state, viewer, t.partnerId))
  if (strangers.length) {
    // Two strangers with 3 and 2 unread messages give one row with 5.
    const unread = strangers.reduce((sum, t) => sum + unreadFrom(state, viewer, t.partnerId), 0)
    rows.push({
      uniqueId: 'stranger',
      messageSource: 4,
      createDate: strangers[0].last.createDate,
      latestMessage: preview(strangers[0].last),
      blnHaveUnread: unread > 0,
      unreadNumber: unread,
      originatorName: '陌生人',
      originatorId: strangers[0].partnerId,
      originatorHeadPortrait: STRANGER_ICON,
    })
  }
  for (const t of talks) {
    // `includes` compares object identity, which works because `strangers` was filtered from this
    // same array. Calling `conversationsOf` again for either list could break the match and show
    // strangers twice.
    if (strangers.includes(t)) continue
    const author = authorOf(state, t.partnerId)
    const unread = unreadFrom(state, viewer, t.partnerId)
    rows.push({
      uniqueId: t.partnerId,
      messageSource: 5,
      createDate: t.last.createDate,
      latestMessage: preview(t.last),
      blnHaveUnread: unread > 0,
      unreadNumber: unread,
      originatorId: t.partnerId,
      ...authorNames(author, 'originator'),
    })
  }
  return rows
}

/**
 * The fixed, zero-padded form lets dates be compared as plain text in time order, so a node of any
 * other form must be refused first.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/** Page 1 of a channel's list counts as reading it. */
function listed<T>(state: ServerState, channel: Channel, userId: string, rows: T[], query: Record<string, string>) {
  // A request without `current` counts as page 1. Marking covers the channel, not just the rows on
  // the page: opening page 1 of 105 notices clears the whole count, while page 2 alone leaves it.
  const page = pageOf(rows, query)
  if (intField(query, 'current', 1) === 1) markChannelRead(state, channel, userId)
  return ok(page)
}

export default function messageRoutes(r: Router): void {
  // Fixed rows first, then the strangers' row, then the conversations, newest first.
  // The unread load with a time node gets only the rows with news after it.
  r.get('p/user/message/list', ({ query, state, userId }) => {
    const onlyUnread = textField(query, 'blnOnlyUnread', 5) === 'true'
    const node = textField(query, 'lastTimeNode', 19) ?? ''
    if (node && !DATE_TIME.test(node)) return badRequest(MALFORMED)
    let rows = centreRows(state, userId!)
    // The comparison is strict: a row dated exactly at the node is left out. Without a node, the
    // unread count alone decides.
    if (onlyUnread) rows = rows.filter((row) => row.unreadNumber > 0 && (!node || row.createDate > node))
    return ok(rows)
  })

  r.get('p/user/interaction/pageInteraction', ({ query, state, userId }) => {
    const rows = ownNotices(state, 'interactions', userId!).map((n) => {
      const author = authorOf(state, n.originatorId)
      return {
        id: n.id,
        ...authorNames(author, 'originator'),
        objectId: n.objectId,
        objectType: n.objectType,
        objectCoverImg: n.objectCoverImg,
        type: n.type,
        content: n.content,
        commentContent: n.commentContent,
        createDate: n.createDate,
      }
    })
    return listed(state, 'interactions', userId!, rows, query)
  })

  r.delete('p/user/interaction/delete/:id', ({ params, state, userId }) => {
    const id = requireId(params, 'id', MALFORMED)
    // The viewer goes along with the id, so another member's notice gets the same 404 as one that
    // does not exist.
    return deleteInteraction(state, userId!, id) ? ok(null) : apiFail(404, '消息不存在或已删除')
  })

  // type 0 system notices, 1 activity notices.
  r.get('p/sys/message/page', ({ query, state, userId }) => {
    // The default of -1 makes a missing type malformed; a default of 0 would read it as a request
    // for system notices and mark them read.
    const type = intField(query, 'type', -1)
    if (type === 0) {
      const rows = ownNotices(state, 'system', userId!).map((n) => ({ id: n.id, content: n.content, createDate: n.createDate }))
      return listed(state, 'system', userId!, rows, query)
    }
    if (type !== 1) return badRequest(MALFORMED)
    const rows = ownNotices(state, 'activity', userId!).map((n) => ({
      id: n.id,
      content: n.content,
      createDate: n.createDate,
      objectType: n.objectType,
      objectId: n.objectId,
      redirect: n.redirect,
    }))
    return listed(state, 'activity', userId!, rows, query)
  })

  r.get('p/user/interaction/listSubscription', ({ query, state, userId }) => {
    // The originator's name is looked up for each request, since the notice itself is only asked
    // for the id.
    const rows = ownNotices(state, 'subscriptions', userId!).map((n) => ({
      id: n.id,
      createDate: n.createDate,
      objectType: n.objectType,
      objectId: n.objectId,
      newsType: n.newsType,
      originatorId: n.originatorId,
      originatorName: authorOf(state, n.originatorId).name,
    }))
    return listed(state, 'subscriptions', userId!, rows, query)
  })

  // Each stranger's first message, newest first.
  r.get('p/user/message/pageStrangerMessage', ({ query, state, userId }) => {
    const rows = conversationsOf(state, userId!)
      .filter((t) => isStrangerTalk(state, userId!, t.partnerId))
      .map((t) => {
        // The preview and date come from the start of the talk, unlike the centre's row, which
        // uses `last`. A listed talk has a last message, so the first one exists too.
        const first = conversation(state, userId!, t.partnerId)[0]
        const author = authorOf(state, t.partnerId)
        return {
          originatorId: t.partnerId,
          ...authorNames(author, 'originator'),
          content: preview(first),
          createDate: first.createDate,
        }
      })
    // Paged directly, not through `listed`: strangers' messages are chats, not a notice channel,
    // so opening this list leaves their unread counts alone.
    return ok(pageOf(rows, query))
  })
}
