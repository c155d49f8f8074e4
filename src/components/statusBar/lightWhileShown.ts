// Pages drawn on a dark or coloured top: the status-bar text turns light a
// moment after each show (once the page has slid in) and dark again when the
// page is hidden or leaves.
import { onHide, onShow, onUnload, setStatusBarStyle } from '@/platform'

export const LIGHT_STATUS_DELAY = 200

export function lightStatusBarWhileShown(delay = LIGHT_STATUS_DELAY): void {
  let timer: ReturnType<typeof setTimeout> | null = null
  function darken(): void {
    if (timer) clearTimeout(timer)
    timer = null
    setStatusBarStyle('dark')
  }
  onShow(() => {
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => setStatusBarStyle('light'), delay)
  })
  onHide(darken)
  onUnload(darken)
}
