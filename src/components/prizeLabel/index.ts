export { default as PrizeLabel } from './PrizeLabel.vue'
