export { default as TaskRow } from './TaskRow.vue'
export * from './taskRow'
export * from './catalogue'
