import { fieldsOf, idField, intField, MAX_ID_LENGTH, requireId, textField, MALFORMED } from '../http/input'
import { pageOf } from '../http/page'
import { badRequest, ok, plain, whole } from '../http/reply'
import type { Router } from '../http/router'
import '../records/commentables'
import { clearListedComments, deleteListedComment } from '../records/myContent'
import { take } from '../records/throttle'
import { writeRefusal } from '../records/writeBudget'
import {
  REPLY_TYPES, addReply, deleteAllOf, deleteOwn, findReply, repliesOf, toDto, topComments, withEmbedded,
} from '../records/threads'
import { ERRORS } from '../errors'

const MAX_CONTENT = 2000
/** Comments and replies one member may post in a window. */
export const POST_LIMIT = { max: 20, windowMs: 60_000 }

export default function threadRoutes(r: Router): void {
  // Reads name a viewer in `userId`, but the like marks come from the session
  // alone: anyone could name someone else.
  r.get('reply/replyPage', ({ query, state, userId }) => {
    const objectid = requireId(query, 'objectid')
    const kind = idField(query, 'replytype')
    const rows = topComments(state, objectid, kind === null ? undefined : Number(kind))
    const page = pageOf(rows, query, 20)
    return whole({ ...page, records: page.records.map((c) => withEmbedded(state, c, userId)) })
  })

  r.get('reply/replyItemPage', ({ query, state, userId }) => {
    const rid = requireId(query, 'rid')
    const top = findReply(state, rid)
    if (!top || top.parentId) return badRequest('评论不存在')
    const held = new Set((textField(query, 'excludeData') ?? '').split(',').filter(Boolean))
    const rows = repliesOf(state, rid).filter((x) => !held.has(x.rid))
    const page = pageOf(rows, query, 15)
    return whole({ ...page, records: page.records.map((x) => toDto(state, x, userId)) })
  })

  r.post('p/release/addReply', ({ body, state, userId }) => {
    const fields = fieldsOf(body)
    const objectid = requireId(fields, 'objectid')
    const replytype = intField(fields, 'replytype', 0)
    const type = intField(fields, 'type', 0)
    const content = fields.content
    if (!REPLY_TYPES.includes(replytype) || (type !== 1 && type !== 2)) return badRequest(MALFORMED)
    // Spaces are a comment too; only an empty text is refused.
    if (typeof content !== 'string' || content.length === 0) return badRequest('请输入评论')
    if (content.length > MAX_CONTENT) return badRequest('评论内容过长')
    const target = type === 2 ? { replyid: requireId(fields, 'replyid'), parentId: requireId(fields, 'parentId') } : {}
    if (!take(state, 'comment-posts', userId!, POST_LIMIT)) return plain(429, ERRORS.TOO_FAST)
    const held = writeRefusal(state, userId!)
    if (held) return held
    const added = addReply(state, { userId: userId!, objectid, replytype, content, ...target })
    if (added === 'target') return badRequest('评论不存在')
    if (added === 'object') return badRequest('内容不存在')
    return whole(type === 1 ? withEmbedded(state, added, userId) : toDto(state, added, userId))
  })

  r.post('p/release/deleteReplyMultiple', ({ body, state, userId }) => {
    const fields = fieldsOf(body)
    const ids = fields.ids
    // "清空": the text "true" takes every comment of the member, and no ids.
    if (fields.blnEmpty === 'true') {
      clearListedComments(state, userId!)
      deleteAllOf(state, userId!)
      return ok(null)
    }
    if (fields.blnEmpty === true || !Array.isArray(ids) || ids.length === 0) return badRequest(MALFORMED)
    const rids = ids.map((x) => (typeof x === 'number' ? String(x) : x))
    if (!rids.every((x): x is string => typeof x === 'string' && x !== '' && x.length <= MAX_ID_LENGTH)) return badRequest(MALFORMED)
    // Only the author deletes: one foreign id refuses the whole request.
    return deleteOwn(state, userId!, rids) ? ok(null) : badRequest(ERRORS.NOT_OWN_COMMENT)
  })

  // One comment of the member's own list (or of a thread), by its author only.
  r.delete('p/release/deleteReply/:id', ({ params, state, userId }) => {
    const listed = deleteListedComment(state, userId!, params.id)
    if (listed === 'notYours') return badRequest(ERRORS.NOT_OWN_COMMENT)
    if (listed === 'deleted') return ok(null)
    if (!findReply(state, params.id)) return badRequest('评论不存在')
    return deleteOwn(state, userId!, [params.id]) ? ok(null) : badRequest(ERRORS.NOT_OWN_COMMENT)
  })
}

