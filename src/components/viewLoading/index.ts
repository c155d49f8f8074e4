// A full-screen white loading block with the footer's spinner.
export { default as ViewLoading } from './ViewLoading.vue'
export { default } from './ViewLoading.vue'
export type { ViewLoadingProps } from './types'
export { viewLoadingState, setViewLoading } from './state'
