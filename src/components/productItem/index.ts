// One product beside its cover: its name, what the list adds, its price.
export { default as ProductItem } from './ProductItem.vue'
export { default } from './ProductItem.vue'
export type { ProductItemAlign, ProductItemRecord, ProductItemText } from './types'
