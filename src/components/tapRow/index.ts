export { default as TapRow } from './TapRow.vue'
