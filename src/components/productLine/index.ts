// A product's line: its cover beside its name and price.
export { default as ProductLine } from './ProductLine.vue'
export { default } from './ProductLine.vue'
export type { ProductLineAlign, ProductLineText } from './types'
