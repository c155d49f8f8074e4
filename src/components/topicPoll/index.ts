export { default as PollRow } from './PollRow.vue'
