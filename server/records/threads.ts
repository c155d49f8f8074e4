import type { ServerState } from '../state'
import { seedNames } from './seedFiles'
import { authorOf, type Medal } from './authors'
import { hasMark, markCount } from './marks'

/** Like type of comments and replies. */
export const COMMENT_LIKE = 8
/** A page of top comments embeds at most this many of each comment's replies. */
export const EMBEDDED_REPLIES = 2
/** The comment kinds (`replytype`) and what each is written on. */
export const THREAD_KIND = {
  article: 1, posting: 2, video: 4, review: 6, question: 7, specialArticle: 8, wikiEntry: 9, trialReport: 10,
} as const
export const REPLY_TYPES: number[] = Object.values(THREAD_KIND)

/** One comment or reply as stored. A top comment has no parent. */
export interface StoredReply {
  rid: string
  objectid: string
  replytype: number
  parentId: string
  /** The item answered (a reply's own target); empty on top comments. */
  replyid: string
  createUserId: string
  content: string
  createDate: string
  likes: number
  blnGood?: boolean
}

/** A thread seed file (seed/replies*.json): comments with their replies, newest last in the file. */
interface ThreadSeed {
  objectid: string
  replytype: number
  comments: (Omit<StoredReply, 'objectid' | 'replytype' | 'parentId' | 'replyid'> & {
    replies?: (Omit<StoredReply, 'objectid' | 'replytype' | 'parentId' | 'replyid'> & { replyid?: string })[]
  })[]
}

export interface ReplyItemDto {
  rid: string
  parentId: string
  createUserId: string
  createUserName: string
  createHeadIcon: string
  userTypeIconList: string[]
  medalList: Medal[]
  content: string
  createDate: string
  likes: number
  isLikes: 0 | 1
  replyNumber: number
  replyItemDtos?: ReplyItemDto[]
  excludeData?: string
  replyInfoType: number
  replyName: string
  blnGood: boolean
}

interface Threads {
  items: StoredReply[]
  next: number
}

type ObjectExists = (state: ServerState, objectid: string) => boolean
const commentables = new Map<number, ObjectExists>()

/**
 * Names the records a comment kind goes on: a comment is taken only on an
 * object that exists for its kind. The kind and the id together name the
 * thread, so an id commented as one kind never blocks another kind. A kind no
 * file has named takes comments only where its seeds already hold a thread.
 */
export function commentable(replytype: number, exists: ObjectExists): void {
  commentables.set(replytype, exists)
}

export function objectExists(state: ServerState, replytype: number, objectid: string): boolean {
  const exists = commentables.get(replytype)
  if (exists) return exists(state, objectid)
  return threads(state).items.some((r) => r.replytype === replytype && r.objectid === objectid)
}

function threads(state: ServerState): Threads {
  return state.area('threads', () => {
    const items: StoredReply[] = []
    let max = 0
    for (const name of seedNames(state, /^replies.*\.json$/)) {
      for (const t of state.seed<ThreadSeed[]>(name)) {
        for (const { replies, ...c } of t.comments) {
          items.push({ ...c, objectid: t.objectid, replytype: t.replytype, parentId: '', replyid: '' })
          for (const r of replies ?? []) items.push({ ...r, objectid: t.objectid, replytype: t.replytype, parentId: c.rid, replyid: r.replyid ?? c.rid })
        }
      }
    }
    const ids = new Set<string>()
    for (const item of items) {
      if (ids.has(item.rid)) throw new Error(`seed threads: rid ${item.rid} is used twice`)
      ids.add(item.rid)
      max = Math.max(max, Number(item.rid) || 0)
    }
    return { items, next: max + 1 }
  })
}

const newestFirst = (a: StoredReply, b: StoredReply) => (a.createDate < b.createDate ? 1 : a.createDate > b.createDate ? -1 : Number(b.rid) - Number(a.rid))

export function findReply(state: ServerState, rid: string): StoredReply | undefined {
  return threads(state).items.find((r) => r.rid === rid)
}

export function topComments(state: ServerState, objectid: string, replytype?: number): StoredReply[] {
  return threads(state)
    .items.filter((r) => r.objectid === objectid && !r.parentId && (replytype === undefined || r.replytype === replytype))
    .sort(newestFirst)
}

export function repliesOf(state: ServerState, rid: string): StoredReply[] {
  return threads(state).items.filter((r) => r.parentId === rid).sort(newestFirst)
}

/** Every comment and reply the member wrote, newest first. */
export function writtenBy(state: ServerState, userId: string): StoredReply[] {
  return threads(state).items.filter((r) => r.createUserId === userId).sort(newestFirst)
}

/** Comments and replies on the object; with a kind, of that kind's thread only. */
export function commentCount(state: ServerState, objectid: string, replytype?: number): number {
  return threads(state).items.filter((r) => r.objectid === objectid && (replytype === undefined || r.replytype === replytype)).length
}

/** A stored item as the client reads it, with the viewer's like mark taken from the session. */
export function toDto(state: ServerState, item: StoredReply, viewer: string | null): ReplyItemDto {
  const author = authorOf(state, item.createUserId)
  const answered = item.parentId && item.replyid !== item.parentId ? findReply(state, item.replyid) : undefined
  return {
    rid: item.rid,
    parentId: item.parentId,
    createUserId: item.createUserId,
    createUserName: author.name,
    createHeadIcon: author.headIcon,
    userTypeIconList: author.userTypeIconList,
    medalList: author.medalList,
    content: item.content,
    createDate: item.createDate,
    likes: markCount(state, 'like', COMMENT_LIKE, item.rid, item.likes),
    isLikes: hasMark(state, 'like', viewer, COMMENT_LIKE, item.rid) ? 1 : 0,
    replyNumber: item.parentId ? 0 : repliesOf(state, item.rid).length,
    replyInfoType: answered ? 2 : 1,
    replyName: answered ? authorOf(state, answered.createUserId).name : '',
    blnGood: !!item.blnGood,
  }
}

/** A top comment of a page: its first replies embedded and named in excludeData. */
export function withEmbedded(state: ServerState, item: StoredReply, viewer: string | null): ReplyItemDto {
  const held = repliesOf(state, item.rid).slice(0, EMBEDDED_REPLIES)
  return {
    ...toDto(state, item, viewer),
    replyItemDtos: held.map((r) => toDto(state, r, viewer)),
    excludeData: held.map((r) => r.rid).join(','),
  }
}

function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** 'object': no such object of that kind; 'target': the reply's target is not in that thread. */
export type AddOutcome = StoredReply | 'object' | 'target'

/** Stores a new comment or reply; a reply's target must sit under the named top comment of the same thread. */
export function addReply(
  state: ServerState,
  input: { userId: string; objectid: string; replytype: number; content: string; replyid?: string; parentId?: string },
): AddOutcome {
  const t = threads(state)
  let parentId = ''
  let replyid = ''
  if (!objectExists(state, input.replytype, input.objectid)) return 'object'
  if (input.replyid !== undefined) {
    const parent = input.parentId ? findReply(state, input.parentId) : undefined
    const target = findReply(state, input.replyid)
    if (!parent || parent.parentId || parent.objectid !== input.objectid || parent.replytype !== input.replytype || !target) return 'target'
    if (target.rid !== parent.rid && target.parentId !== parent.rid) return 'target'
    parentId = parent.rid
    replyid = target.rid
  }
  const item: StoredReply = {
    rid: String(t.next++),
    objectid: input.objectid,
    replytype: input.replytype,
    parentId,
    replyid,
    createUserId: input.userId,
    content: input.content,
    createDate: now(),
    likes: 0,
  }
  t.items.push(item)
  return item
}

/** Deletes the user's own items (a top comment takes its replies along); false when any id is not theirs. */
/** Every comment and reply of the member, with the replies under their comments. */
export function deleteAllOf(state: ServerState, userId: string): void {
  const t = threads(state)
  const gone = new Set(t.items.filter((r) => r.createUserId === userId).map((r) => r.rid))
  t.items = t.items.filter((r) => !gone.has(r.rid) && !gone.has(r.parentId))
}

export function deleteOwn(state: ServerState, userId: string, rids: string[]): boolean {
  const t = threads(state)
  const targets = rids.map((rid) => findReply(state, rid))
  if (targets.some((r) => !r || r.createUserId !== userId)) return false
  const gone = new Set(rids)
  t.items = t.items.filter((r) => !gone.has(r.rid) && !gone.has(r.parentId))
  return true
}
