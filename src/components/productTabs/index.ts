// The filter tab row of the brand page and the finder's results.
export { default as ProductTabs } from './ProductTabs.vue'
export { default } from './ProductTabs.vue'
