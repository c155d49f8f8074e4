// Questions about products (seed/questions.json). Their answers are the top
// comments of replytype 7 on the question, their replies the replies under an
// answer: both live in the one thread store.
import type { ServerState } from '../state'
import { seededList } from './seedFiles'
import { authorFields, authorOf } from './authors'
import { hasMark, markCount } from './marks'
import { COMMENT_LIKE, repliesOf, toDto, topComments, type StoredReply } from './threads'

export const QUESTION_REPLY_TYPE = 7
export const QUESTION_FOLLOW = 6

export interface StoredQuestion {
  id: string
  productId: string
  content: string
  createUserId: string
  createDate: string
}

/**
 * Every question of the run, from every seed/questions*.json (a feature seeds
 * its own file); questions asked during the run join this list.
 */
export function questions(state: ServerState): StoredQuestion[] {
  return seededList<StoredQuestion>(state, 'questions')
}

export function findQuestion(state: ServerState, id: string): StoredQuestion | undefined {
  return questions(state).find((q) => q.id === id)
}

export const answersOf = (state: ServerState, questionId: string) => topComments(state, questionId, QUESTION_REPLY_TYPE)

/** A row of the product's questions: the count and the latest of its answers. */
export function questionRow(state: ServerState, q: StoredQuestion) {
  const answers = answersOf(state, q.id)
  const latest = answers[0]
  return {
    id: q.id,
    content: q.content,
    commentNumber: answers.length,
    latestComment: latest?.content ?? '',
    latestCommentCreateUserName: latest ? authorOf(state, latest.createUserId).name : '',
  }
}

/** 0: most answered first; 1: newest first. Ties go to the newer question. */
export function sortQuestions(state: ServerState, list: StoredQuestion[], sortType: number): StoredQuestion[] {
  const newer = (a: StoredQuestion, b: StoredQuestion) => b.createDate.localeCompare(a.createDate)
  if (sortType === 1) return [...list].sort(newer)
  const count = new Map(list.map((q) => [q.id, answersOf(state, q.id).length]))
  return [...list].sort((a, b) => count.get(b.id)! - count.get(a.id)! || newer(a, b))
}

/** The question page's record, with the viewer's follow taken from the session. */
export function questionDetail(state: ServerState, q: StoredQuestion, viewer: string | null) {
  return {
    id: q.id,
    content: q.content,
    name: authorOf(state, q.createUserId).name,
    createDate: q.createDate,
    creatorId: q.createUserId,
    setBlnFollow: hasMark(state, 'follow', viewer, QUESTION_FOLLOW, q.id),
  }
}

/** One reply under an answer; a reply to a reply names whom it answers. */
export function answerReply(state: ServerState, item: StoredReply, viewer: string | null) {
  const dto = toDto(state, item, viewer)
  return {
    rid: item.rid,
    ...authorFields(state, item.createUserId),
    createDate: item.createDate,
    content: item.content,
    blnLike: dto.isLikes === 1,
    likeNum: dto.likes,
    replyInfoType: dto.replyInfoType,
    replyName: dto.replyName,
  }
}

/** The answer head with the viewer's like. */
export function answerHead(state: ServerState, answer: StoredReply, viewer: string | null) {
  return {
    ...authorFields(state, answer.createUserId),
    content: answer.content,
    createDate: answer.createDate,
    blnLike: hasMark(state, 'like', viewer, COMMENT_LIKE, answer.rid),
    likeNumber: markCount(state, 'like', COMMENT_LIKE, answer.rid, answer.likes),
  }
}

export const answerReplies = (state: ServerState, answer: StoredReply) => repliesOf(state, answer.rid)
