// Routes of the question pages beside the product's own.
import { route } from './build'

type Id = string | number

/** One answer of question `qid` with its replies; `proId` only colours the names answered. */
export const productAnswer = (qid: Id, aid: Id, proId?: Id) => route('pageproduct/product/answer', { qid, aid, proId: proId || undefined })
/** Asking a question about a product. */
export const askQuestion = (proId: Id) => route('pageproduct/product/ask', { id: proId })
