// Asking a question, the questions-and-answers home, and the user's own
// questions and answers.
import type { Service } from '@/static/service'
import { checkSession } from './sessionEnd'
import { directRequest } from './direct'
import { id, list, num, page, records, text, type Page, type Raw } from './parse'
import { questionPage, toQuestion, type QuestionOf, type QuestionSource } from './questions'
import { callFor, outcomeOfReply, type Sender } from './send'
import type { Outcome } from './outcome'
import { sessionHeaders } from './sessionHeader'

/** POST "fishing/friend/question/p/save", a direct request with the session: the text as typed, "" for no product. */
export async function saveQuestion(service: Pick<Service, 'baseURL'>, body: { content: string; productId: string }): Promise<Outcome<true>> {
  const res = await directRequest(service, { method: 'fishing/friend/question/p/save', params: body, type: 'POST' })
  checkSession(res)
  return outcomeOfReply(res, () => true)
}

/** One entry of the answer roll. */
export interface AnswerRollItem {
  createUserId: string
  name: string
  comment: string
  createDate: string
}

export function toAnswerRollItem(raw: Raw): AnswerRollItem {
  return { createUserId: String(id(raw.createUserId)), name: text(raw.name), comment: text(raw.comment), createDate: text(raw.createDate) }
}

/** GET "/fishing/friend/question/listKingKongRoll": the latest answers. */
export function fetchAnswerRoll(sender: Sender): Promise<Outcome<AnswerRollItem[]>> {
  return callFor(sender, { method: '/fishing/friend/question/listKingKongRoll' }, (data) => (Array.isArray(data) ? records(data, toAnswerRollItem) : null))
}

/** A row of the user's own questions (type 1) or answers (type 0). */
export interface MyQuestionAndAnswer {
  id: string
  content: string
  shopProductId: string
  shopProductName: string
  answerNumber: number
  name: string
  comment: string
  commentTime: string
  commentNumber: number
  likeNumber: number
}

export function toMyQuestionAndAnswer(raw: Raw): MyQuestionAndAnswer {
  return {
    id: String(id(raw.id)),
    content: text(raw.content),
    shopProductId: String(id(raw.shopProductId)),
    shopProductName: text(raw.shopProductName),
    answerNumber: num(raw.answerNumber),
    name: text(raw.name),
    comment: text(raw.comment),
    commentTime: text(raw.commentTime),
    commentNumber: num(raw.commentNumber),
    likeNumber: num(raw.likeNumber),
  }
}

/**
 * GET "/fishing/friend/question/myQuestionAndAnswer": type 1 the questions
 * asked, 0 the answers given. The session goes along and names the user; a 401
 * ends it.
 */
export function fetchMyQuestionAndAnswer(
  sender: Sender,
  query: { current: number; userId: string; type: 0 | 1 },
): Promise<Outcome<Page<MyQuestionAndAnswer>>> {
  return callFor(
    sender,
    { method: '/fishing/friend/question/myQuestionAndAnswer', params: { current: query.current, size: 10, userId: query.userId, type: query.type }, headers: sessionHeaders(), session: true },
    (data) => page(data, toMyQuestionAndAnswer),
  )
}

export type BannerQuestion = QuestionOf<'randomTop'>
export type HomeQuestion = QuestionOf<'hotLists'>

const questionList = <S extends QuestionSource>(data: unknown, source: S) =>
  Array.isArray(data) ? list(data, (raw) => toQuestion(raw, source)) : null

/** GET "/fishing/friend/question/listRandomTopQuestion": a random draw for the carousel. */
export function fetchRandomQuestions(sender: Sender): Promise<Outcome<BannerQuestion[]>> {
  return callFor(sender, { method: '/fishing/friend/question/listRandomTopQuestion' }, (data) => questionList(data, 'randomTop'))
}

/** GET "/fishing/friend/question/listFirstThreeHotQuestion": the hot questions. */
export function fetchHotQuestions(sender: Sender): Promise<Outcome<HomeQuestion[]>> {
  return callFor(sender, { method: '/fishing/friend/question/listFirstThreeHotQuestion' }, (data) => questionList(data, 'hotLists'))
}

/** GET "/fishing/friend/question/getHomePagePageInformation": every other question, without those of `blockIdList`. */
export function fetchHomeQuestions(sender: Sender, q: { current: number; blockIdList: string }): Promise<Outcome<Page<HomeQuestion>>> {
  return callFor(
    sender,
    { method: '/fishing/friend/question/getHomePagePageInformation', params: { size: 10, ...q } },
    (data) => questionPage(data, 'hotLists'),
  )
}
