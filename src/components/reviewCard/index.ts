// The review card of every review reader.
export { default as ReviewCard } from './ReviewCard.vue'
export { CARD_VARIANTS, type ReviewCardVariant, type CardRules } from './variants'
