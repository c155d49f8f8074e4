export { default as ChoiceChips } from './ChoiceChips.vue'
export type { ChoiceChipsChosenAs, ChoiceChipsDirection } from './types'
