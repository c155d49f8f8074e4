// Row texts and targets of the personal page's tabs.
import { formatKW } from '@/helpers/filters/filters'
import { articleDetail, topicDetail, topicPostings, NONE, type FeedTarget } from '@/routes'
import { REPLY_TYPE } from '@/api/replies'
import { WORK_TYPE, type MyComment, type MyPosting, type MyWork } from '@/api/myContent'

/**
 * Shared by all the count texts below, so their numbers are shortened alike.
 */
const kw = (n: number) => String(formatKW(n))

/**
 * Any type other than video opens the article page.
 */
export function workTarget(work: MyWork): FeedTarget {
  return work.newsType === WORK_TYPE.video ? { kind: 'video', id: work.id } : { kind: 'page', url: articleDetail(work.id) }
}

export const isVideoWork = (work: MyWork) => work.newsType !== WORK_TYPE.article

export function workCounts(work: MyWork): string {
  return `${kw(work.likeNumber)}人点赞\u3000${kw(work.pv)}人浏览`
}

export function postingTarget(posting: MyPosting): FeedTarget {
  return { kind: 'page', url: topicDetail(posting.id) }
}

export function postingCounts(posting: MyPosting): string {
  return `${kw(posting.likeNumber)}赞 · ${kw(posting.replyNumber)}评论`
}

export const DELETED_TEXT = '该内容已被删除'

/** What a tap on a comment opens: nothing for a deleted object or a kind without a page here. */
export function commentTarget(comment: MyComment): FeedTarget {
  // Checked before the kind, because each target below is built from this id; an empty or zero id
  // opens nothing.
  if (!comment.objectId) return NONE
  switch (comment.replyType) {
    case REPLY_TYPE.article:
      return { kind: 'page', url: articleDetail(comment.objectId) }
    // A comment on a posting opens topicPostings, while the posting's own row opens topicDetail.
    case REPLY_TYPE.posting:
      return { kind: 'page', url: topicPostings(comment.objectId) }
    case REPLY_TYPE.video:
      return { kind: 'video', id: comment.objectId }
    // Kinds not listed above give NONE, so a new reply type stays without a target until it gets a
    // case.
    default:
      return NONE
  }
}

export function commentCounts(comment: MyComment): string {
  return `${kw(comment.likeNumber)}人赞同\u3000${kw(comment.replyNumber)}人回复`
}
