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
