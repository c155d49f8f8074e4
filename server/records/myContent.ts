import type { ServerState } from '../state'
import { objectSummary } from './commentables'
import { markCount } from './marks'
import { newsAuthorId, newsRows } from './newsAuthors'
import { COMMENT_LIKE, repliesOf, writtenBy } from './threads'
import { postingRecord, postings as topicPostings } from './topics'

/** A work as seed/myContent.json keeps it, with its author. */
export interface StoredWork {
  id: number
  createUserId: string
  title: string
  coverImage: string
  /** 1 article, 2 video. */
  newsType: number
  /** -1 draft, 0 waiting for review, 1 rejected, 2 published. */
  status: number
  createDate: string
  pv: number
  likeNumber: number
  collectNumber: number
  contentBeginning: string
}

/** A row of a member's postings: the topic's posting with its topic and comment count. */
export interface MyPosting {
  id: number
  createUserId: string
  topicId: number
  topicName: string
  createDate: string
  content: string
  pictureAddressList: string[]
  videoAddress: string
  likeNumber: number
  replyNumber: number
  pv: number
}

export interface StoredComment {
  commentId: number
  createUserId: string
  content: string
  createDate: string
  replyType: number
  /** Empty once the object is gone. */
  objectId: string
  title: string
  coverImage: string
  likeNumber: number
  replyNumber: number
}

/**
 * The member's own ledger: works with their status and date (drafts and works
 * under review exist nowhere else), and comments whose object is gone. Published
 * news a member wrote that the ledger does not hold are their works too; postings
 * and comments are the forum's and the threads' own records.
 */
interface MyContentSeed {
  works: StoredWork[]
  comments: StoredComment[]
}

const LIKE_ARTICLE = 1
const LIKE_VIDEO = 3
const COLLECT_ARTICLE = 1
const COLLECT_VIDEO = 2
const PUBLISHED = 2

const seed = (state: ServerState) => state.seed<MyContentSeed>('myContent')
const newest = <T extends { createDate: string }>(rows: T[]) => [...rows].sort((a, b) => b.createDate.localeCompare(a.createDate))

export interface WorkFilter {
  /** A status, or null for every status. */
  status: number | null
  /** 1 or 2, or null for both. */
  newsType: number | null
}

/** Works taken out by their author during the run, ledger or not. */
const deletedWorks = (state: ServerState) => state.area('deletedWorks', () => new Set<string>())

/** The member's published news that the ledger does not hold, as works. */
function publishedNews(state: ServerState, userId: string, ledger: Set<number>): StoredWork[] {
  return newsRows(state)
    .filter((n) => (n.type === 1 || n.type === 2) && !ledger.has(n.id) && newsAuthorId(state, n) === userId)
    .map((n) => ({
      id: n.id, createUserId: userId, title: n.title, coverImage: n.coverImg, newsType: n.type, status: PUBLISHED,
      createDate: n.releaseTime, pv: n.pv, likeNumber: 0, collectNumber: 0, contentBeginning: n.contentBeginning,
    }))
}

/** A user's works, newest first; unpublished ones only for their author. */
export function worksOf(state: ServerState, userId: string, viewer: string | null, filter: WorkFilter) {
  const own = viewer === userId
  const ledger = seed(state).works
  const gone = deletedWorks(state)
  return newest([...ledger.filter((w) => w.createUserId === userId), ...publishedNews(state, userId, new Set(ledger.map((w) => w.id)))])
    .filter((w) => !gone.has(String(w.id)) && (own || w.status === PUBLISHED))
    .filter((w) => (filter.status === null || w.status === filter.status) && (filter.newsType === null || w.newsType === filter.newsType))
    .map(({ createUserId: _author, ...w }) => ({
      ...w,
      likeNumber: markCount(state, 'like', w.newsType === 2 ? LIKE_VIDEO : LIKE_ARTICLE, String(w.id), w.likeNumber),
      collectNumber: markCount(state, 'collect', w.newsType === 2 ? COLLECT_VIDEO : COLLECT_ARTICLE, String(w.id), w.collectNumber),
    }))
}

/** The member's forum postings, newest first, read from the forum's own records. */
export function postingsOf(state: ServerState, userId: string): MyPosting[] {
  return topicPostings(state)
    .filter((p) => p.createUserId === userId)
    .map((p) => {
      const shown = postingRecord(state, p, null)
      return {
        id: p.id, createUserId: p.createUserId, topicId: p.topicId, topicName: shown.topicName, createDate: p.createDate, content: p.content,
        pictureAddressList: p.pictureAddressList, videoAddress: p.videoAddress, likeNumber: shown.likeNumber, replyNumber: shown.commentNumber, pv: shown.pv,
      }
    })
    .sort((a, b) => b.createDate.localeCompare(a.createDate) || b.id - a.id)
}

/** Every comment and reply the member wrote, each under its object, then the ledger's comments on objects now gone. */
export function commentsOf(state: ServerState, userId: string): StoredComment[] {
  const written = writtenBy(state, userId).map((r): StoredComment => {
    const object = objectSummary(state, r.replytype, r.objectid)
    return {
      commentId: Number(r.rid), createUserId: userId, content: r.content, createDate: r.createDate, replyType: r.replytype,
      objectId: object ? r.objectid : '', title: object?.title ?? '', coverImage: object?.coverImage ?? '',
      likeNumber: markCount(state, 'like', COMMENT_LIKE, r.rid, r.likes), replyNumber: r.parentId ? 0 : repliesOf(state, r.rid).length,
    }
  })
  return newest([...written, ...seed(state).comments.filter((c) => c.createUserId === userId)])
}

/** What a deletion of one of the owner's own things came to. */
export type OwnDeletion = 'deleted' | 'missing' | 'notYours'

function deleteOwnRow<T>(rows: T[], match: (row: T) => boolean, owner: (row: T) => string, userId: string): OwnDeletion {
  const at = rows.findIndex(match)
  if (at < 0) return 'missing'
  if (owner(rows[at]) !== userId) return 'notYours'
  rows.splice(at, 1)
  return 'deleted'
}

/** A work out of the member's list, by its author only. */
export function deleteWork(state: ServerState, userId: string, id: string): OwnDeletion {
  const gone = deletedWorks(state)
  const work = gone.has(id) ? undefined : worksOf(state, userId, userId, { status: null, newsType: null }).find((w) => String(w.id) === id)
  if (work) {
    gone.add(id)
    return 'deleted'
  }
  const ledger = seed(state).works.find((w) => String(w.id) === id)
  const news = newsRows(state).find((n) => String(n.id) === id && (n.type === 1 || n.type === 2))
  return !gone.has(id) && (ledger || news) ? 'notYours' : 'missing'
}

/** One of the user's listed comments, by its author only. */
export function deleteListedComment(state: ServerState, userId: string, commentId: string): OwnDeletion {
  return deleteOwnRow(seed(state).comments, (c) => String(c.commentId) === commentId, (c) => c.createUserId, userId)
}

/** Every listed comment of the user; the count taken out. */
export function clearListedComments(state: ServerState, userId: string): number {
  const rows = seed(state).comments
  const kept = rows.filter((c) => c.createUserId !== userId)
  const gone = rows.length - kept.length
  rows.splice(0, rows.length, ...kept)
  return gone
}
