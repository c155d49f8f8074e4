import { getStorageSync, isStorageVolatile, setStorage, redirectTo } from '@/platform'
import { tabRoot } from '@/routes'

export const TAB_ROOT_URL = tabRoot()

export interface Slide {
  title: string
  accent: string
  tip: string
  image: string
}

// The first screen of a new install: its pictures come inlined with the code.
const PICTURES = import.meta.glob<string>('./img/guide/*.svg', { eager: true, query: '?url', import: 'default' })
export const GUIDE_ICON = PICTURES['./img/guide/guide-icon.svg']

export const SLIDES: Slide[] = [
  { title: '专业测评', accent: '口碑', tip: '钓友实用体验，让你不花冤枉钱', image: PICTURES['./img/guide/guide-img0.svg'] },
  { title: '精选优质', accent: '资讯', tip: '汇集优质专业观点，客观全面', image: PICTURES['./img/guide/guide-img1.svg'] },
  { title: '硬核话题', accent: '圈子', tip: '钓点、饵料、技法，一网打尽', image: PICTURES['./img/guide/guide-img2.svg'] },
]

/** Passes the guide: the write is not waited for. */
export function toIndex(): void {
  void setStorage('firstLaunch', true).catch(() => undefined)
  redirectTo({ url: TAB_ROOT_URL })
}

/** On load: a passed guide gives way to the tab root at once. Returns whether the slides stay. */
export function checkStorage(): boolean {
  let passed: unknown
  try {
    passed = getStorageSync('firstLaunch')
    // Storage the browser refused is a failed read, though it now answers from memory.
    if (isStorageVolatile()) throw new Error('storage refused')
  } catch {
    // An unreadable storage counts as passed from the next launch on.
    void setStorage('firstLaunch', true).catch(() => undefined)
    return true
  }
  if (passed) {
    redirectTo({ url: TAB_ROOT_URL })
    return false
  }
  return true
}
