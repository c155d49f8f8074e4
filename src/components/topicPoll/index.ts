export { default as PollRow } from './PollRow.vue'
export { default as PollTag } from './PollTag.vue'
