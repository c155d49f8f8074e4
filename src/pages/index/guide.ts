import { setStorage, redirectTo } from '@/platform'
import { readGuideFlag } from '@/app/guideFlag'
import { tabRoot } from '@/routes'
import { GUIDE_ICON_FILE, SLIDE_TEXTS, type SlideText } from './guideSlides'

export { SKIP_TEXT, GUIDE_SHELL_ID } from './guideSlides'

export const TAB_ROOT_URL = tabRoot()

export interface Slide extends SlideText {
  image: string
}

// The first screen of a new install: its pictures come inlined with the code.
const PICTURES = import.meta.glob<string>('./img/guide/*.svg', { eager: true, query: '?url', import: 'default' })
export const GUIDE_ICON = PICTURES[`./img/guide/${GUIDE_ICON_FILE}`]

export const SLIDES: Slide[] = SLIDE_TEXTS.map((slide) => ({ ...slide, image: PICTURES[`./img/guide/${slide.picture}`] }))

/** Passes the guide: the write is not waited for. */
export function toIndex(): void {
  void setStorage('firstLaunch', true).catch(() => undefined)
  redirectTo({ url: TAB_ROOT_URL })
}

/** On load: a passed guide gives way to the tab root at once. Returns whether the slides stay. */
export function checkStorage(): boolean {
  const flag = readGuideFlag()
  if (flag === 'failed') {
    // An unreadable storage counts as passed from the next launch on.
    void setStorage('firstLaunch', true).catch(() => undefined)
    return true
  }
  if (flag === 'passed') {
    redirectTo({ url: TAB_ROOT_URL })
    return false
  }
  return true
}
