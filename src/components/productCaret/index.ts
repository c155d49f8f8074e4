// The triangle of the brand page's, the ranking's and the finder's drop-downs and sort.
export { default as ProductCaret } from './ProductCaret.vue'
export { default } from './ProductCaret.vue'
