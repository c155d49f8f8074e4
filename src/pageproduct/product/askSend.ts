// The question sender wired to the platform: toasts, the loading indicator,
// the reload flag and going back.
import { hideLoading, navigateBack, showLoading, showToast } from '@/platform'
import { saveQuestion } from '@/api/questionsHome'
import type { Service } from '@/static/service'
import { ensureOnline } from '@/services/online'
import { markForReload } from '@/services/reload'
import { createQuestionSender } from './ask'

/**
 * Each call builds a sender with its own `loading` guard, so a page must keep one sender for as
 * long as it is open. A sender made per tap would start with the guard down and let a second save
 * go out.
 */
export function questionSender(service: Pick<Service, 'baseURL'>) {
  return createQuestionSender({
    online: ensureOnline,
    save: (body) => saveQuestion(service, body),
    toast: (title) => showToast({ title, icon: 'none' }),
    failToast: (title) => showToast({ title, icon: 'error' }),
    successToast: (title) => showToast({ title, icon: 'success' }),
    showLoading: (title) => showLoading(title),
    hideLoading,
    // The reload mark is set before the page goes back, so it is already in place when the
    // previous page returns.
    leave: () => {
      markForReload()
      navigateBack({ delta: 1 })
    },
    // `void` drops the timer handle: once scheduled, the return cannot be cancelled from here.
    later: (fn, ms) => void setTimeout(fn, ms),
  })
}
