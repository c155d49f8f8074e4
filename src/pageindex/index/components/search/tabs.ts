// What the single-kind result tabs share without the DOM: the bar arrows and
// the brand logo's size.

export const ARROW_UP = '\ue682'
export const ARROW_DOWN = '\ue67c'

/** The arrow of a bar item: up while its own panel is open. */
export const arrowOf = (panel: number, filterVisible: boolean, currentIndex: number) =>
  filterVisible && currentIndex === panel ? ARROW_UP : ARROW_DOWN

export const LOGO_SUFFIX = '?imageView2/1/w/104'
export const brandLogo = (logo: string) => (logo ? logo + LOGO_SUFFIX : '')
