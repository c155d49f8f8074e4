// The send of the publishing pages (the forum's and the creator's): one at a time, under a masked
// overlay; on success the success toast and, a moment later, the page's way
// out; on failure the server's word or "发布失败", with the form kept.
import type { Outcome } from '@/api/outcome'
import { saveFailureText } from '@/api/topicWrites'
import { BACK_DELAY_MS, PUBLISHED_TEXT } from '@/helpers/composer'

export const SUCCESS_TEXT = PUBLISHED_TEXT
/** How long the success toast shows before the page leaves. */
export const LEAVE_DELAY = BACK_DELAY_MS

export interface SubmitEffects {
  toast(title: string, icon?: 'success'): void
  showLoading(title: string): void
  hideLoading(): void
  later(fn: () => void, ms: number): void
}

export interface Submission {
  /** The first failed check's toast, or null to send. */
  problem(): string | null
  send(): Promise<Outcome<unknown>>
  /** After the success toast: the page leaves its own way. */
  leave(): void
}

export function createSubmitter(fx: SubmitEffects, loadingText: string, successText = SUCCESS_TEXT) {
  const state = { loading: false }

  async function submit(s: Submission): Promise<boolean> {
    if (state.loading) return false
    const problem = s.problem()
    if (problem) {
      fx.toast(problem)
      return false
    }
    fx.showLoading(loadingText)
    state.loading = true
    const outcome = await s.send()
    fx.hideLoading()
    if (outcome.kind !== 'ok') {
      state.loading = false
      fx.toast(saveFailureText(outcome))
      return false
    }
    // Still busy until the page leaves: a second tap meanwhile would publish twice.
    fx.toast(successText, 'success')
    fx.later(s.leave, LEAVE_DELAY)
    return true
  }

  return { state, submit }
}
