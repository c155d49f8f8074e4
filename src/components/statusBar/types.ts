export interface StatusBarProps {
  /** Kept for pages that pass it; the strip is always fixed. Default true. */
  isStatusFixed?: boolean
  /** Background colour; default "var(--q-white)". */
  statusBg?: string
  /** Opacity of the block and its fixed strip; pages fade it in while scrolling. Default 1. */
  opacity?: number
}
