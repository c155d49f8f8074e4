// Questions of a product, one question, and one answer with its replies. The
// answers themselves are read and written through the thread routes.
import { intField, requireId, MALFORMED } from '../http/input'
import { pageOf } from '../http/page'
import { apiFail, badRequest, ok } from '../http/reply'
import type { Router } from '../http/router'
import { findReply } from '../records/threads'
import {
  QUESTION_REPLY_TYPE, answerHead, answerReplies, answerReply, findQuestion, questionDetail, questionRow, questions, sortQuestions,
} from '../records/questions'
import { ERRORS } from '../errors'

/**
 * Registers three reads: a product's questions, one question, and one answer with the replies
 * under it. Each handler checks its parameters and finds the records first; the two lists are then
 * cut to a page before their rows are built, so row building is done just for the rows sent. The
 * session's user is passed on to the question detail, the answer and its replies, while the
 * product list is the same for every viewer.
 */
export default function questionRoutes(r: Router): void {
  r.get('fishing/friend/question/page', ({ query, state }) => {
    const productId = requireId(query, 'shopProductId', MALFORMED)
    const sortType = intField(query, 'sortType', 0)
    if (sortType !== 0 && sortType !== 1) return badRequest(MALFORMED)
    const list = sortQuestions(state, questions(state).filter((q) => q.productId === productId), sortType)
    const page = pageOf(list, query, 10)
    return ok({ ...page, records: page.records.map((q) => questionRow(state, q)) })
  })

  // The follow mark is the session's user's, whoever `currentUserId` names.
  r.get('fishing/friend/question/getProblemInformation', ({ query, state, userId }) => {
    const q = findQuestion(state, requireId(query, 'problemId', MALFORMED))
    return q ? ok(questionDetail(state, q, userId)) : apiFail(404, ERRORS.NO_QUESTION)
  })

  r.get('reply/pageShopProductQuestion', ({ query, state, userId }) => {
    const answer = findReply(state, requireId(query, 'RId', MALFORMED))
    // An answer here is a reply without a parent and of the question type. A reply beneath an
    // answer has a `parentId`, so its id gets the same 404 as an unknown one.
    if (!answer || answer.parentId || answer.replytype !== QUESTION_REPLY_TYPE) return apiFail(404, ERRORS.NO_ANSWER)
    const page = pageOf(answerReplies(state, answer), query, 10)
    // The answer's own fields stay at the top level and the replies go under one key, so the
    // page's total counts replies, not answers.
    return ok({
      ...answerHead(state, answer, userId),
      childCommentInfo: { ...page, records: page.records.map((x) => answerReply(state, x, userId)) },
    })
  })
}
