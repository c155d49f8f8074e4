// My topics without the DOM: the state line, the delete offer and the row tap.
import type { TopicListDto } from '@/api/topics'
import { topicScreen, type FeedTarget } from '@/routes'

type TopicState = Pick<TopicListDto, 'status' | 'deleteStatus' | 'remark' | 'modifyDate'>

export type TopicTone = 'waiting' | 'failed' | 'done'

export interface TopicStateLine {
  /** MM-DD of the last change. */
  day: string
  text: string
  tone: TopicTone
}

const UNDER_REVIEW = 0
const REJECTED = 1
const NO_DELETION = -1
const DELETION_REFUSED = 1

/** The deletion state wins once one was asked for; otherwise the review state. */
export function topicStateLine(t: TopicState): TopicStateLine {
  const day = t.modifyDate.slice(5, 10)
  if (t.deleteStatus > NO_DELETION) {
    if (t.deleteStatus === 0) return { day, text: '删除申请中', tone: 'waiting' }
    if (t.deleteStatus === DELETION_REFUSED) return { day, text: `删除失败  ${t.remark}`, tone: 'failed' }
    return { day, text: '已删除', tone: 'done' }
  }
  if (t.status === UNDER_REVIEW) return { day, text: '正在审核中', tone: 'waiting' }
  if (t.status === REJECTED) return { day, text: `审核失败  ${t.remark}`, tone: 'failed' }
  return { day, text: '已发布', tone: 'done' }
}

/** "删除" is offered for a published topic with no deletion asked, or one refused. */
export function canAskDeletion(t: Pick<TopicListDto, 'status' | 'deleteStatus'>): boolean {
  return t.status === 2 && (t.deleteStatus === NO_DELETION || t.deleteStatus === DELETION_REFUSED)
}

/** A tap on a row: toasts while under review or rejected, else the topic page (whatever its deletion state). */
export function topicTap(t: Pick<TopicListDto, 'id' | 'name' | 'status'>): FeedTarget {
  if (t.status === UNDER_REVIEW) return { kind: 'toast', text: '该内容正在审核中' }
  if (t.status === REJECTED) return { kind: 'toast', text: '该内容审核失败' }
  return { kind: 'page', url: topicScreen(t.id, t.name) }
}

export const DELETE_TOPIC_QUESTION = '您确定删除该条内容吗？'
export const TOPIC_DELETED = '删除成功'
