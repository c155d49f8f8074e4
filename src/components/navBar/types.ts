/** Background kind: "inverse" white, "primary" the app's blue, "none" transparent. */
export type NavBarBgType = 'inverse' | 'primary' | 'none'

export interface NavBarProps {
  title?: string
  /** Stays at the top while the page scrolls; default true. */
  fixed?: boolean
  /** Takes up its own height, so content starts below it; default true. */
  isSeize?: boolean
  /** Extra style of the title, after the bar's own (bold, 36 rpx). */
  titleStyle?: string
  bgType?: NavBarBgType | string
  /** Extra style of the bar. */
  boxStyle?: string
  /** Glyph (or text) of the left key; default the back arrow U+E689. */
  left?: string
  /** Glyph or text of the right key; no right key when empty. */
  right?: string
  /** Name of an icon-only left key, read out instead of its glyph; default the glyph's own name ("返回"). */
  leftLabel?: string
  /** Name of an icon-only right key, read out instead of its glyph; default the glyph's own name. */
  rightLabel?: string
  /** false: the left key goes back one page; true: it only emits "leftHand". */
  leftAction?: boolean
  leftStyle?: string
  rightStyle?: string
}

export interface NavBarEmits {
  /** Left key tapped while `leftAction` is true. */
  leftHand: []
  /** Right key tapped. */
  rightHand: []
}
