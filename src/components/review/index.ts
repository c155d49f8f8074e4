// Reviews as every reader shows them: the display rules, the card, the stars
// of a score and the bars of the five grades. The records are `@/api/evaluate`.
export * from './rules'
export { default as ReviewCard } from './ReviewCard.vue'
export { default as ReviewStars } from './ReviewStars.vue'
export { default as ReviewMedia } from './ReviewMedia.vue'
export { default as GradeBars } from './GradeBars.vue'
export { CARD_VARIANTS, type ReviewCardVariant, type CardRules } from './variants'
export { default as ReviewLikeBar } from './ReviewLikeBar.vue'
export { default as ReviewProductLine } from './ReviewProductLine.vue'
export * from './formRules'
