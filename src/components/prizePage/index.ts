export { default as PrizePage } from './PrizePage.vue'
