// A white card to tap with its picture on top: a prize of the shop, a trial's report.
export { default as PrizeCard } from './PrizeCard.vue'
export { default } from './PrizeCard.vue'
