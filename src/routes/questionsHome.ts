// Routes of asking a question, the questions-and-answers home and the user's
// own questions and answers.
import { route } from './build'

/** Asking a free question, optionally tied to a product picked on the page. */
export const freeAsk = () => route('pageproduct/product/navAsk')
/** The questions-and-answers home. */
export const questionsHome = () => route('pageproduct/product/navQuestions')
/** The signed-in user's own questions and answers. */
export const myQuestionsAndAnswers = () => route('pageuser/user/newQA')
