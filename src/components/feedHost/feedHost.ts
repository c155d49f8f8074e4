// What a feed or a hosted list asks of the page that holds it, by its "showloading",
// "hideloading" and "showtoast" events: the loading overlay while its first page
// comes, and a toast with the feed's own text, else the offline notice.
// A page binds all three at once: <Feed v-on="feedHost" />.
import { hideLoading, showLoading, showToast } from '@/platform'
import { OFFLINE_TEXT } from '@/services/online'

export const LOADING_TEXT = '加载中..'

export const feedHost = {
  showloading: (): void => showLoading(LOADING_TEXT),
  hideloading: (): void => hideLoading(),
  showtoast: (text?: unknown): void => {
    showToast({ title: typeof text === 'string' && text ? text : OFFLINE_TEXT, icon: 'none' })
  },
} as const
