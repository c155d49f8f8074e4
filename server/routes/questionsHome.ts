// Asking a question, the questions-and-answers home, and the user's own
// questions and answers.
import { fieldsOf, intField, MALFORMED, textField } from '../http/input'
import { pageOf } from '../http/page'
import { apiFail, badRequest, ok, unauthorized } from '../http/reply'
import type { Router } from '../http/router'
import {
  addQuestion, answerRoll, bannerRow, homeQuestions, homeRow, hotQuestions, isAskable, myAnswers, myQuestions, questionTextProblem, randomDraw,
} from '../records/questionsHome'
import { writeRefusal } from '../records/writeBudget'

/**
 * Registers the routes for asking a question, for the home with its carousel, hot questions,
 * answer roll and paged list, and for a user's own questions and answers. Saving and the personal
 * list need a session, while the home reads are open to anyone. The home list leaves out the ids
 * that the client sends, which lets a page show the hot questions apart without repeating them
 * below.
 */
export default function questionsHomeRoutes(r: Router): void {
  // The asker is the session's user; the text is checked again here.
  r.post('fishing/friend/question/p/save', ({ body, state, userId }) => {
    if (!userId) return unauthorized()
    const fields = fieldsOf(body)
    // The content is still of unknown type here. The cast to string further down holds only
    // because this check has passed.
    const problem = questionTextProblem(fields.content)
    if (problem) return apiFail(400, problem)
    // A missing or null product becomes the empty string, which skips the product check and stores
    // a question about no product. A number is accepted as well, so 2002 and "2002" name the same
    // product, while 0 becomes "0" and is checked.
    const productId = fields.productId ?? ''
    if (typeof productId !== 'string' && typeof productId !== 'number') return badRequest(MALFORMED)
    const product = String(productId)
    if (product && !isAskable(state, product)) return apiFail(400, '商品不存在')
    // Asked after all the other checks, so a malformed question is turned away before the write
    // budget is consulted.
    const held = writeRefusal(state, userId)
    if (held) return held
    return ok({ id: addQuestion(state, userId, fields.content as string, product).id })
  })

  r.get('fishing/friend/question/listRandomTopQuestion', ({ state }) => ok(randomDraw(state).map((q) => bannerRow(state, q))))

  r.get('fishing/friend/question/listFirstThreeHotQuestion', ({ state }) => ok(hotQuestions(state).map((q) => homeRow(state, q))))

  r.get('fishing/friend/question/listKingKongRoll', ({ state }) => ok(answerRoll(state)))

  r.get('fishing/friend/question/getHomePagePageInformation', ({ query, state }) => {
    // Splitting an empty text gives one empty item, and the filter drops it, so a missing list
    // blocks nothing. "4101,,4102" blocks two ids.
    const blocked = new Set((textField(query, 'blockIdList') ?? '').split(',').filter(Boolean))
    const page = pageOf(homeQuestions(state, blocked), query, 10)
    return ok({ ...page, records: page.records.map((q) => homeRow(state, q)) })
  })

  // The rows are the session user's, whatever `userId` the query names.
  r.get('fishing/friend/question/myQuestionAndAnswer', ({ query, state, userId }) => {
    if (!userId) return unauthorized()
    const type = intField(query, 'type', 1)
    if (type !== 0 && type !== 1) return badRequest(MALFORMED)
    // The two lists have rows of different shapes, so they share the plain object type for paging.
    const rows: object[] = type === 1 ? myQuestions(state, userId) : myAnswers(state, userId)
    return ok(pageOf(rows, query, 10))
  })
}
