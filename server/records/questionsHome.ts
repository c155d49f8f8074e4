// The questions-and-answers home and the user's own questions and answers:
// rows built over the one question store (records/questions.ts) and the
// answers of the thread store.
import type { ServerState } from '../state'
import { authorOf } from './authors'
import { catalogProduct } from './catalog'
import { findProduct, fullAddress, productGrades } from './products'
import { answersOf, questions, QUESTION_REPLY_TYPE, type StoredQuestion } from './questions'
import { markCount } from './marks'
import { COMMENT_LIKE, repliesOf, topComments, type StoredReply } from './threads'

/** How many questions one draw of the carousel holds. */
export const RANDOM_BATCH = 5
export const HOT_COUNT = 3
export const ROLL_COUNT = 10

const newer = (a: { createDate: string }, b: { createDate: string }) => b.createDate.localeCompare(a.createDate)

/** A question's product: one with a product page, else one of the catalogue the picker offers. */
function productOfQuestion(state: ServerState, productId: string) {
  const page = productId ? findProduct(state, productId) : undefined
  if (page) {
    return { productId, productName: page.name, productImage: fullAddress(state, page.coverImage), synthesizeGrade: productGrades(state, productId).synthesizeGrade }
  }
  const listed = productId ? catalogProduct(state, productId) : undefined
  if (listed) return { productId, productName: listed.name, productImage: fullAddress(state, listed.coverImage), synthesizeGrade: listed.synthesizeGrade }
  return null
}

/** The product fields a question row carries; empty for a free question. */
function productFields(state: ServerState, q: StoredQuestion) {
  return productOfQuestion(state, q.productId) ?? { productId: '', productName: '', productImage: '', synthesizeGrade: 0 }
}

/** A product a question may be tied to. */
export const isAskable = (state: ServerState, productId: string) => productOfQuestion(state, productId) !== null

/** A carousel item: the asker and the latest answer. */
export function bannerRow(state: ServerState, q: StoredQuestion) {
  const latest = answersOf(state, q.id)[0]
  const asker = authorOf(state, q.createUserId)
  const { productId, productName, productImage, synthesizeGrade } = productFields(state, q)
  return {
    id: q.id,
    content: q.content,
    productId,
    productName,
    productImage,
    synthesizeGrade,
    createUserId: q.createUserId,
    createUserName: asker.name,
    createUserHeadPortrait: asker.headIcon,
    createDate: q.createDate,
    latestComment: latest?.content ?? '',
    latestCommentCreateUserName: latest ? authorOf(state, latest.createUserId).name : '',
  }
}

/** A hot or list row: the count and the latest answer with its author. */
export function homeRow(state: ServerState, q: StoredQuestion) {
  const answers = answersOf(state, q.id)
  const latest = answers[0]
  const author = latest ? authorOf(state, latest.createUserId) : null
  const { productId, productName, synthesizeGrade } = productFields(state, q)
  return {
    id: q.id,
    content: q.content,
    commentNumber: answers.length,
    productId,
    productName,
    synthesizeGrade,
    reviewerId: latest?.createUserId ?? '',
    latestComment: latest?.content ?? '',
    latestCommentCreateUserName: author?.name ?? '',
    latestCommentCreateUserHeadPortrait: author?.headIcon ?? '',
    latestCommentCreateDate: latest?.createDate ?? '',
  }
}

/**
 * A random draw for the carousel. Each draw avoids the questions of the one
 * before while enough others remain, so "换一批" always brings something new.
 */
export function randomDraw(state: ServerState, random: () => number = Math.random): StoredQuestion[] {
  const last = state.area('questionDraw', () => ({ ids: new Set<string>() }))
  const all = questions(state)
  const fresh = all.filter((q) => !last.ids.has(q.id))
  const pool = fresh.length >= RANDOM_BATCH ? fresh : all
  const picked = [...pool]
  for (let i = picked.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    ;[picked[i], picked[j]] = [picked[j], picked[i]]
  }
  const batch = picked.slice(0, RANDOM_BATCH)
  last.ids = new Set(batch.map((q) => q.id))
  return batch
}

/** The most answered questions; ties go to the newer one. */
export function hotQuestions(state: ServerState): StoredQuestion[] {
  const count = new Map(questions(state).map((q) => [q.id, answersOf(state, q.id).length]))
  return [...questions(state)].sort((a, b) => count.get(b.id)! - count.get(a.id)! || newer(a, b)).slice(0, HOT_COUNT)
}

/** Every answer to a question, newest first. */
function allAnswers(state: ServerState): StoredReply[] {
  return questions(state)
    .flatMap((q) => topComments(state, q.id, QUESTION_REPLY_TYPE))
    .sort(newer)
}

/** The roll of the latest answers. */
export function answerRoll(state: ServerState) {
  return allAnswers(state)
    .slice(0, ROLL_COUNT)
    .map((a) => ({ createUserId: a.createUserId, name: authorOf(state, a.createUserId).name, comment: a.content, createDate: a.createDate }))
}

/** Every question but the blocked ones, newest first. */
export function homeQuestions(state: ServerState, blocked: Set<string>): StoredQuestion[] {
  return questions(state).filter((q) => !blocked.has(q.id)).sort(newer)
}

function productOf(state: ServerState, q: StoredQuestion) {
  const { productId, productName } = productFields(state, q)
  return { shopProductId: productId, shopProductName: productName }
}

/** The user's questions, newest first, each with its latest answer. */
export function myQuestions(state: ServerState, userId: string) {
  return questions(state)
    .filter((q) => q.createUserId === userId)
    .sort(newer)
    .map((q) => {
      const answers = answersOf(state, q.id)
      const latest = answers[0]
      return {
        id: q.id,
        content: q.content,
        ...productOf(state, q),
        answerNumber: answers.length,
        name: latest ? authorOf(state, latest.createUserId).name : '',
        comment: latest?.content ?? '',
      }
    })
}

/** The user's answers, newest first, each under its question. */
export function myAnswers(state: ServerState, userId: string) {
  const byId = new Map(questions(state).map((q) => [q.id, q]))
  const name = authorOf(state, userId).name
  return allAnswers(state)
    .filter((a) => a.createUserId === userId && byId.has(a.objectid))
    .map((a) => {
      const q = byId.get(a.objectid)!
      return {
        id: q.id,
        content: q.content,
        ...productOf(state, q),
        name,
        comment: a.content,
        commentTime: a.createDate,
        commentNumber: repliesOf(state, a.rid).length,
        likeNumber: markCount(state, 'like', COMMENT_LIKE, a.rid, a.likes),
      }
    })
}

/** A question's text: 6 to 50 UTF-16 units as typed, not only white space. */
export function questionTextProblem(content: unknown): string | null {
  if (typeof content !== 'string' || content.trim() === '') return '问题不能为空'
  if (content.length < 6 || content.length > 50) return '问题需6-50个字'
  return null
}

function stamp(now: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())} ${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}`
}

/** Stores a new question of the user; ids continue after the highest one. */
export function addQuestion(state: ServerState, userId: string, content: string, productId: string): StoredQuestion {
  const list = questions(state)
  const next = list.reduce((max, q) => Math.max(max, Number(q.id) || 0), 0) + 1
  const question = { id: String(next), productId, content, createUserId: userId, createDate: stamp(new Date()) }
  list.push(question)
  return question
}
