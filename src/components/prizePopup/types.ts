/** Where the close control stands: a cross in the box's corner, or a ring centred under the box. */
export type PrizePopupClose = 'corner' | 'below'

export interface PrizePopupProps {
  show: boolean
  /** The heading, which also names the dialog; none when empty. */
  title?: string
  /** The dialog's name when it has no heading. */
  label?: string
  /** The wide button's text; no button when empty. A tap sends `press`. */
  button?: string
  close?: PrizePopupClose
  /** A tap on the dim ground closes (sends `close`). */
  overlayCloses?: boolean
  /** Extra classes of the box, for a page's own rules. */
  boxClass?: string
}
