export { default as BackKey } from './BackKey.vue'
