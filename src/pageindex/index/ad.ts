// The web page screen without a DOM: which addresses it shows, and where its
// web view sits once the title bar is known.
import { isWebAddress } from '@/routes'

/** The title bar under the status bar, in px, by platform. */
export const TITLE_BAR_PX = { ios: 44, other: 48 } as const
/** The web view is moved under the bars this long after the page loads. */
export const PLACE_DELAY_MS = 500

/** Only an absolute http(s) address is shown; anything else (a script, data or relative address) is not. */
export function shownAddress(adPage: string | undefined): string | null {
  return isWebAddress(adPage) ? adPage.trim() : null
}

/** Top edge of the web view in px: the status bar and the platform's title bar above it. */
export function webViewTop(statusBarHeight: number, platform: string): number {
  return statusBarHeight + (platform === 'ios' ? TITLE_BAR_PX.ios : TITLE_BAR_PX.other)
}
