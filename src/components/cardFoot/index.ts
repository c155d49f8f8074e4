export { default as CardFoot } from './CardFoot.vue'
