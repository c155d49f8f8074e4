// The coloured top of the brand page and the sales ranking.
export { default as BrandBanner } from './BrandBanner.vue'
export { default } from './BrandBanner.vue'
