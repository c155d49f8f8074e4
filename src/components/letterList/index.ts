// Brands by initial with a letter index (the brand tab's views, all brands).
export { default as LetterList } from './LetterList.vue'
export { default as LetterIndex } from './LetterIndex.vue'
export { default as BrandGroups } from './BrandGroups.vue'
export type { CheckableBrand } from './types'
