// The bar fixed at a page's foot with its one wide button.
export { default as PrizeBar } from './PrizeBar.vue'
export { default } from './PrizeBar.vue'
export type { PrizeBarLook } from './types'
