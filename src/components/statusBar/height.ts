import { getSystemInfoSync } from '@/platform'

/** CSS length of the status bar: the device's own height, or the browser's top safe area where larger. */
export function statusBarHeight(): string {
  const px = getSystemInfoSync().statusBarHeight || 0
  return `max(${px}px, env(safe-area-inset-top, 0px))`
}
