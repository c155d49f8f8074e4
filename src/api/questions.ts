// Questions about products: the `Question` record of every list, filled by
// each endpoint with its own subset of fields, and the question page's record.
import { flag, num, page, record, text, type Page, type Raw } from './parse'
import { callFor, type Sender } from './send'
import type { Outcome } from './outcome'
import { sessionHeaders } from './sessionHeader'

/** Every field a list may fill; an endpoint's rows hold only its own (`QuestionOf`). */
export interface QuestionRecord {
  id: string
  content: string
  productId: string
  productName: string
  /** The product's cover; may lack its scheme (`coverUrl`). */
  productImage: string
  /** 0 to 10, one decimal; 0 is not yet graded. */
  synthesizeGrade: number
  createUserId: string
  createUserName: string
  createUserHeadPortrait: string
  /** "YYYY-MM-DD hh:mm:ss" */
  createDate: string
  /** Number of answers. */
  commentNumber: number
  latestComment: string
  latestCommentCreateUserName: string
  latestCommentCreateUserHeadPortrait: string
  /** The latest answer's author. */
  reviewerId: string
  latestCommentCreateDate: string
}

export type QuestionField = keyof QuestionRecord

const HOT_FIELDS = [
  'id', 'content', 'commentNumber', 'productId', 'productName', 'synthesizeGrade', 'reviewerId', 'latestComment',
  'latestCommentCreateUserName', 'latestCommentCreateUserHeadPortrait', 'latestCommentCreateDate',
] as const

/** Which fields each endpoint fills. */
export const QUESTION_FIELDS = {
  /** GET "/fishing/friend/question/page": the questions of one product. */
  productQuestions: ['id', 'content', 'commentNumber', 'latestComment', 'latestCommentCreateUserName'],
  /** GET "/fishing/friend/question/listRandomTopQuestion": the banner. */
  randomTop: [
    'id', 'content', 'productId', 'productName', 'productImage', 'synthesizeGrade', 'createUserId', 'createUserName',
    'createUserHeadPortrait', 'createDate', 'latestComment', 'latestCommentCreateUserName',
  ],
  /** "listFirstThreeHotQuestion" and "getHomePagePageInformation". */
  hotLists: HOT_FIELDS,
  /** `questionList` of the product record. */
  productRecord: ['id', 'content', 'commentNumber'],
  /** "/p/ClientFollowInfo/pageFollowForQuestion". */
  followed: HOT_FIELDS,
} as const satisfies Record<string, readonly QuestionField[]>

export type QuestionSource = keyof typeof QUESTION_FIELDS
export type QuestionOf<S extends QuestionSource> = Pick<QuestionRecord, (typeof QUESTION_FIELDS)[S][number]>

const NUMBER_FIELDS: ReadonlySet<QuestionField> = new Set(['synthesizeGrade', 'commentNumber'])

/** One question as `source` delivers it; null without an id (nothing could open it). */
export function toQuestion<S extends QuestionSource>(raw: unknown, source: S): QuestionOf<S> | null {
  const rec = record(raw)
  const id = rec ? text(rec.id) : ''
  if (!rec || !id) return null
  const out: Partial<Record<QuestionField, string | number>> = {}
  for (const field of QUESTION_FIELDS[source]) out[field] = NUMBER_FIELDS.has(field) ? Math.max(0, num(rec[field])) : text(rec[field])
  out.id = id
  return out as QuestionOf<S>
}

/** A page of questions as `source` delivers them; rows without an id dropped. */
export function questionPage<S extends QuestionSource>(data: unknown, source: S): Page<QuestionOf<S>> | null {
  const read = page(data, (raw: Raw) => toQuestion(raw, source))
  if (!read) return null
  return { ...read, records: read.records.filter((q): q is QuestionOf<S> => q !== null) }
}

export type ProductQuestionRow = QuestionOf<'productQuestions'>
/** `sortType` of the product's questions: 0 "全部", 1 "时间". */
export type QuestionSort = 0 | 1

export const QUESTION_PAGE_SIZE = 10

/** GET "/fishing/friend/question/page": one page of a product's questions. */
export function fetchProductQuestions(
  sender: Sender,
  q: { current: number; shopProductId: string; sortType: QuestionSort },
): Promise<Outcome<Page<ProductQuestionRow>>> {
  return callFor(
    sender,
    { method: '/fishing/friend/question/page', params: { size: QUESTION_PAGE_SIZE, ...q } },
    (data) => questionPage(data, 'productQuestions'),
  )
}

/** The question page's fuller form of one question. */
export interface QuestionDetail {
  content: string
  /** The asker's display name. */
  name: string
  createDate: string
  creatorId: string
  /** The viewer follows it. */
  setBlnFollow: boolean
}

export function toQuestionDetail(raw: unknown): QuestionDetail | null {
  const r = record(raw)
  if (!r) return null
  return {
    content: text(r.content),
    name: text(r.name),
    createDate: text(r.createDate),
    creatorId: text(r.creatorId),
    setBlnFollow: flag(r.setBlnFollow),
  }
}

export const emptyQuestionDetail = (): QuestionDetail => ({ content: '', name: '', createDate: '', creatorId: '', setBlnFollow: false })

/** GET "/fishing/friend/question/getProblemInformation"; the follow mark is the session's viewer's. */
export function fetchQuestionDetail(sender: Sender, q: { problemId: string; currentUserId: string }): Promise<Outcome<QuestionDetail>> {
  return callFor(sender, { method: '/fishing/friend/question/getProblemInformation', params: q, headers: sessionHeaders() }, toQuestionDetail)
}
