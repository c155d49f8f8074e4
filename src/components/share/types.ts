/** What the placing screen passes; every field may be left out. */
export interface ShareProps {
  /** Share title; an empty one is sent as "Quellmar". */
  title?: string
  /** Share summary; an empty one is sent as "点击下载应用可查看更多". */
  desc?: string
  /** Thumbnail: a local path or a web address. */
  pic?: string
  /** 1: the link leads to the item; anything else: the share site's root. */
  type?: number
  /** Accepted for the placing screens' sake; nothing reads it. */
  isUser?: boolean
  /** Item path after the share root: "article/12", "video/12", "productInfo/3", "personalHome/1001". */
  params?: string
}

export interface ShareSheetProps extends ShareProps {
  /** `v-model:show`; the sheet may also be opened through its `show()`. */
  show?: boolean
  /** A tap on the dimmed area hides the sheet; native-rendered pages pass false. */
  closeOnClickOverlay?: boolean
}

/** What a template ref to <Share> offers. */
export interface ShareExpose {
  show: () => void
  close: () => void
}
