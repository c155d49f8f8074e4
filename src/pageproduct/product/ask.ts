// Sending a question, shared by the product's ask page and the free-question
// page: the text checks, the send guard and what follows an answer.
import { refusalText, wasRefused, type Outcome } from '@/api/outcome'
import { BACK_DELAY_MS, PUBLISHED_TEXT, outsideLength } from '@/helpers/composer'

export const QUESTION_MAX = 50
export const QUESTION_MIN = 6
export const QUESTION_PLACEHOLDER = '输入6-50个字，提问资深钓友，帮你答疑解惑'
export const SENDING_TEXT = '问题提交中...'
/** A save that never answered: the kit's error toast with this text. */
export const NO_ANSWER_TEXT = '网络请求失败'

/**
 * Why a text cannot be sent, or null. Empty is judged on the text without
 * white space at its ends (the full-width space, tabs and line breaks count as
 * white space); the length on the text as typed, in UTF-16 units.
 */
export function questionProblem(text: string): string | null {
  if (text.trim() === '') return '问题不能为空'
  if (outsideLength(text, { min: QUESTION_MIN, max: QUESTION_MAX })) return '问题需6-50个字'
  return null
}

export interface SendEffects {
  online(): boolean
  /** The save request with the text as typed; `productId` "" for a free question. */
  save(body: { content: string; productId: string }): Promise<Outcome<unknown>>
  toast(text: string): void
  /** The kit's error toast. */
  failToast(text: string): void
  successToast(text: string): void
  showLoading(text: string): void
  hideLoading(): void
  /** Sets "isReload" and goes back one page. */
  leave(): void
  later(fn: () => void, ms: number): void
}

export type SendOutcome = 'offline' | 'busy' | 'refused' | 'sent' | 'failed' | 'invalid'

/**
 * The send of "发布". The guard is taken when the save goes out; a refusal or
 * a save that got no answer gives it back, a success keeps it until the page
 * closes, so nothing is sent twice during the toast.
 */
export function createQuestionSender(fx: SendEffects) {
  let loading = false
  return {
    get loading() {
      return loading
    },
    async send(content: string, productId: string): Promise<SendOutcome> {
      if (!fx.online()) return 'offline'
      if (loading) return 'busy'
      const problem = questionProblem(content)
      if (problem) {
        fx.toast(problem)
        return 'invalid'
      }
      loading = true
      fx.showLoading(SENDING_TEXT)
      const answer = await fx.save({ content, productId })
      fx.hideLoading()
      if (wasRefused(answer)) {
        loading = false
        fx.failToast(refusalText(answer) || NO_ANSWER_TEXT)
        return 'refused'
      }
      if (answer.kind !== 'ok') {
        loading = false
        fx.failToast(NO_ANSWER_TEXT)
        return 'failed'
      }
      fx.successToast(PUBLISHED_TEXT)
      fx.later(fx.leave, BACK_DELAY_MS)
      return 'sent'
    },
  }
}
