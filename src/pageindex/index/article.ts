// The special-topic article's comment jump: to the comments, and back to where
// the reader was.

export interface JumpState {
  /** The page's scroll offset as last reported. */
  scrollTop: number
  /** Offset that brings "全部评论" under the title bar; null until measured. */
  commentTop: number | null
  /** The reading position saved by the last jump down; null until then (0 is a position). */
  saved: number | null
}

/** Delay after each record before the comment section is measured. */
export const MEASURE_DELAY = 500
export const JUMP_DURATION = 100

/** Where a tap on the comment icon scrolls to, saving the reading position when it goes down; null before the measure. */
export function jumpTarget(s: JumpState): number | null {
  if (s.commentTop === null) return null
  if (s.scrollTop + 3 >= s.commentTop && s.saved !== null) return s.saved
  s.saved = s.scrollTop
  return s.commentTop
}
