// The centred pop-up of the prize, trial and campaign pages: a box with a heading, the page's text and one wide button.
export { default as PrizePopup } from './PrizePopup.vue'
export { default } from './PrizePopup.vue'
export type { PrizePopupClose, PrizePopupProps } from './types'
