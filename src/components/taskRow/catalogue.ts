// The campaign's tasks as both the welfare centre and the pioneer page list
// them: a page names the tasks it shows and the reward each gives there.
import type { PioneerUserInfo } from '@/api/welfare'
import type { Task } from './taskRow'

export type TaskName =
  | 'replyPost'
  | 'answerQuestion'
  | 'commentReview'
  | 'commentNews'
  | 'signIn'
  | 'registerLogin'
  | 'publishReview'
  | 'publishQuestion'
  | 'publishPost'
  | 'questionnaire'
  | 'appAdvice'

interface Entry {
  title: string
  total: number
  /** The count so far from the server's answer. */
  read: (info: PioneerUserInfo) => number
}

const one = (done: boolean) => (done ? 1 : 0)

const CATALOGUE: Record<TaskName, Entry> = {
  replyPost: { title: '回复帖子', total: 3, read: (i) => i.dailyTaskDto.replyTopicPostNumber },
  answerQuestion: { title: '回答提问', total: 1, read: (i) => one(i.dailyTaskDto.blnFulfilAnswerFishingFriendQuestionTask) },
  commentReview: { title: '评论口碑', total: 1, read: (i) => one(i.dailyTaskDto.blnFulfilCommentProductEvaluateTask) },
  commentNews: { title: '评论资讯', total: 1, read: (i) => one(i.dailyTaskDto.blnFulfilCommentNewsTask) },
  // The server counts every sign-in; the row stops at its target.
  signIn: { title: '每日签到', total: 10, read: (i) => Math.min(i.routineTaskDto.signInNumber, 10) },
  registerLogin: { title: '注册登录', total: 1, read: (i) => one(i.routineTaskDto.blnFulfilRegisterAndLoginTask) },
  publishReview: { title: '发布口碑', total: 3, read: (i) => i.routineTaskDto.publishProductEvaluateNumber },
  publishQuestion: { title: '发布提问', total: 3, read: (i) => i.routineTaskDto.publishFishingFriendQuestionNumber },
  publishPost: { title: '发布帖子', total: 3, read: (i) => i.routineTaskDto.publishTopicPostNumber },
  questionnaire: { title: '完成问卷调查', total: 1, read: (i) => one(i.routineTaskDto.blnFulfilFillQuestionnaireTask) },
  appAdvice: { title: '对QuellmarAPP的建议', total: 3, read: (i) => i.routineTaskDto.publishAppAdviceNumber },
}

/** One listed task: its name and the reward it gives on this page. */
export type TaskPick = readonly [name: TaskName, code: number]

/** The rows of a task list, at 0 until the server has answered; picture i is the row's. */
export function taskList(picks: readonly TaskPick[], info: PioneerUserInfo | null, picture: (i: number) => string): Task[] {
  return picks.map(([name, code], i) => {
    const { title, total, read } = CATALOGUE[name]
    return { title, code, total, current: info ? read(info) : 0, picture: picture(i) }
  })
}
