// The fields the native comment rows draw, and their small text rules.
import type { ReplyLine } from './replyNodes'

export interface Medal {
  icon: string
  iconWidth: number
  iconHeight: number
}

export interface NativeComment extends ReplyLine {
  rid: string
  parentId: string
  createUserId: string
  createHeadIcon: string
  userTypeIconList: string[]
  medalList: Medal[]
  createDate: string
  likes: number
  isLikes: boolean
  replyNumber: number
  replyItemDtos: NativeComment[]
}

/** "2021-03-05 14:07:00" → "03-05". */
export function monthDay(createDate: string): string {
  return (createDate ?? '').slice(5, 10)
}

/** The comment input takes at most this many characters. */
export const COMMENT_MAX_LENGTH = 300
