// An empty product list: the brand page, the sales ranking, the finder's results.
export { default as ProductEmpty } from './ProductEmpty.vue'
export { default } from './ProductEmpty.vue'
