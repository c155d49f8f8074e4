export { default as CoverThumb } from './CoverThumb.vue'
