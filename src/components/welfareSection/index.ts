// A white rounded section of the welfare and campaign pages under its heading.
export { default as WelfareSection } from './WelfareSection.vue'
export { default } from './WelfareSection.vue'
