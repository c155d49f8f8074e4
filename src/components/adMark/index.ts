export { default as AdMark } from './AdMark.vue'
export { default } from './AdMark.vue'
