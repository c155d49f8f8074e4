// My comments without the DOM: the date text, and where a row opens.
import type { MyComment } from '@/api/myContent'
import { REPLY_TYPE } from '@/api/replies'
import { productDetail, type FeedTarget } from '@/routes'
import { relativeDate } from '@/components/review/rules'
import { commentTarget } from './components/person/rows'

/** "刚刚评论", "n分钟前评论", "半小时前评论", "n小时前评论", then the date with hours and minutes. */
export function discussDate(createDate: string, now?: number): string {
  return relativeDate(createDate, now, { suffix: '评论', far: (text) => text.slice(0, 16) })
}

/** A row's object: articles, postings' topics and videos as on the personal page, and a review's product. */
export function discussTarget(comment: MyComment): FeedTarget {
  if (comment.objectId && comment.replyType === REPLY_TYPE.review) return { kind: 'page', url: productDetail(comment.objectId) }
  return commentTarget(comment)
}

export const DELETE_ONE = '删除该评论'
export const DELETE_ALL = '确定清空所有评论？'
export const DELETED_ONE = '删除成功'
export const DELETED_ALL = '操作成功'
