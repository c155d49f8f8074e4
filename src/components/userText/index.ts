// A member's own words in the reading size, optionally cut after some lines.
export { default as UserText } from './UserText.vue'
export { default } from './UserText.vue'
