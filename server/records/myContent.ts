import type { ServerState } from '../state'
import { markCount } from './marks'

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

export interface StoredPosting {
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

interface MyContentSeed {
  works: StoredWork[]
  postings: StoredPosting[]
  comments: StoredComment[]
}

const LIKE_ARTICLE = 1
const LIKE_VIDEO = 3
const LIKE_POSTING = 5
const PUBLISHED = 2

const seed = (state: ServerState) => state.seed<MyContentSeed>('myContent')
const newest = <T extends { createDate: string }>(rows: T[]) => [...rows].sort((a, b) => b.createDate.localeCompare(a.createDate))

export interface WorkFilter {
  /** A status, or null for every status. */
  status: number | null
  /** 1 or 2, or null for both. */
  newsType: number | null
}

/** A user's works, newest first; unpublished ones only for their author. */
export function worksOf(state: ServerState, userId: string, viewer: string | null, filter: WorkFilter) {
  const own = viewer === userId
  return newest(seed(state).works)
    .filter((w) => w.createUserId === userId && (own || w.status === PUBLISHED))
    .filter((w) => (filter.status === null || w.status === filter.status) && (filter.newsType === null || w.newsType === filter.newsType))
    .map(({ createUserId: _author, ...w }) => ({
      ...w,
      likeNumber: markCount(state, 'like', w.newsType === 2 ? LIKE_VIDEO : LIKE_ARTICLE, String(w.id), w.likeNumber),
    }))
}

export function postingsOf(state: ServerState, userId: string): StoredPosting[] {
  return newest(seed(state).postings)
    .filter((p) => p.createUserId === userId)
    .map((p) => ({ ...p, likeNumber: markCount(state, 'like', LIKE_POSTING, String(p.id), p.likeNumber) }))
}

export function commentsOf(state: ServerState, userId: string): StoredComment[] {
  return newest(seed(state).comments).filter((c) => c.createUserId === userId)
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

/** A work out of the run's list, by its author only. */
export function deleteWork(state: ServerState, userId: string, id: string): OwnDeletion {
  return deleteOwnRow(seed(state).works, (w) => String(w.id) === id, (w) => w.createUserId, userId)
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
