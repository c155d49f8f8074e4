export { default } from './LoadError.vue'
export { default as LoadError } from './LoadError.vue'
