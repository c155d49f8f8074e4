// The categories pop-up of the brand page and the sales ranking.
export { default as BrandCategoryPop } from './BrandCategoryPop.vue'
export { default } from './BrandCategoryPop.vue'
export type { BrandCategory } from './types'
