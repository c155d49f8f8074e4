// The guide's words and pictures as plain data (this file imports nothing, so
// the build reads it too): the page draws them, and the build writes the first
// slide into index.html so a new user sees it before any code has run.

export interface SlideText {
  title: string
  accent: string
  tip: string
  /** Its picture, a file of ./img/guide/. */
  picture: string
}

export const SLIDE_TEXTS: readonly SlideText[] = [
  { title: '专业测评', accent: '口碑', tip: '钓友实用体验，让你不花冤枉钱', picture: 'guide-img0.svg' },
  { title: '精选优质', accent: '资讯', tip: '汇集优质专业观点，客观全面', picture: 'guide-img1.svg' },
  { title: '硬核话题', accent: '圈子', tip: '钓点、饵料、技法，一网打尽', picture: 'guide-img2.svg' },
]

export const GUIDE_ICON_FILE = 'guide-icon.svg'
export const SKIP_TEXT = '跳过'
/** The id of the first slide drawn by index.html, which the page takes away once it is drawn itself. */
export const GUIDE_SHELL_ID = 'guide-shell'
