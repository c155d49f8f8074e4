// The campaign's tasks as both the welfare centre and the pioneer page list
// them: a page names the tasks it shows, and the rewards where its own differ.
import type { PioneerUserInfo } from '@/api/welfare'
import { feedback, questionnaireTarget, questionsHome, reviewHome, tabRoot, type FeedTarget } from '@/routes'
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
  /** The reward. */
  code: number
  total: number
  /** The count so far from the server's answer. */
  read: (info: PioneerUserInfo) => number
}

const one = (done: boolean) => (done ? 1 : 0)

const CATALOGUE: Record<TaskName, Entry> = {
  replyPost: { title: '回复帖子', code: 5, total: 3, read: (i) => i.dailyTaskDto.replyTopicPostNumber },
  answerQuestion: { title: '回答提问', code: 5, total: 1, read: (i) => one(i.dailyTaskDto.blnFulfilAnswerFishingFriendQuestionTask) },
  commentReview: { title: '评论口碑', code: 3, total: 1, read: (i) => one(i.dailyTaskDto.blnFulfilCommentProductEvaluateTask) },
  commentNews: { title: '评论资讯', code: 5, total: 1, read: (i) => one(i.dailyTaskDto.blnFulfilCommentNewsTask) },
  // The server counts every sign-in; the row stops at its target.
  signIn: { title: '每日签到', code: 3, total: 10, read: (i) => Math.min(i.routineTaskDto.signInNumber, 10) },
  registerLogin: { title: '注册登录', code: 10, total: 1, read: (i) => one(i.routineTaskDto.blnFulfilRegisterAndLoginTask) },
  publishReview: { title: '发布口碑', code: 10, total: 3, read: (i) => i.routineTaskDto.publishProductEvaluateNumber },
  publishQuestion: { title: '发布提问', code: 10, total: 3, read: (i) => i.routineTaskDto.publishFishingFriendQuestionNumber },
  publishPost: { title: '发布帖子', code: 10, total: 3, read: (i) => i.routineTaskDto.publishTopicPostNumber },
  questionnaire: { title: '完成问卷调查', code: 10, total: 1, read: (i) => one(i.routineTaskDto.blnFulfilFillQuestionnaireTask) },
  appAdvice: { title: '对QuellmarAPP的建议', code: 10, total: 3, read: (i) => i.routineTaskDto.publishAppAdviceNumber },
}

/** The daily tasks, and the routine ones after the daily sign-in. */
export const DAILY_TASKS: readonly TaskName[] = ['replyPost', 'answerQuestion', 'commentReview', 'commentNews']
export const ROUTINE_TASKS: readonly TaskName[] = ['signIn', 'publishReview', 'publishQuestion', 'publishPost', 'questionnaire', 'appAdvice']

/** The rows of a task list, at 0 until the server has answered; picture i is the row's. */
export function taskList(names: readonly TaskName[], info: PioneerUserInfo | null, picture: (i: number) => string, rewards: Partial<Record<TaskName, number>> = {}): Task[] {
  return names.map((name, i) => {
    const { title, code, total, read } = CATALOGUE[name]
    return { title, code: rewards[name] ?? code, total, current: info ? read(info) : 0, picture: picture(i) }
  })
}

/** The tasks a page's own action does instead of opening a page. */
export type InPlaceTask = 'signIn' | 'registerLogin'

const page = (url: string): FeedTarget => ({ kind: 'page', url })

function taskPage(name: Exclude<TaskName, InPlaceTask>, shareURL: string): FeedTarget {
  switch (name) {
    case 'replyPost':
    case 'publishPost':
      return page(tabRoot({ target: 'topic', out: true }))
    case 'answerQuestion':
    case 'publishQuestion':
      return page(questionsHome())
    case 'commentReview':
    case 'publishReview':
      return page(reviewHome())
    case 'commentNews':
      return page(tabRoot({ out: true }))
    case 'questionnaire':
      return questionnaireTarget(shareURL)
    case 'appAdvice':
      return page(feedback())
  }
}

/** What each task's button does: open the page where it is done, or the page's own action. */
export function taskActions<A>(names: readonly TaskName[], shareURL: string, inPlace: Record<InPlaceTask, A>): (FeedTarget | A)[] {
  return names.map((name) => (name === 'signIn' || name === 'registerLogin' ? inPlace[name] : taskPage(name, shareURL)))
}
