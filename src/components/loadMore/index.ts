// List footer driven by the list's named state.
export { default as LoadMore } from './LoadMore.vue'
export { default } from './LoadMore.vue'
export type { FooterStatus, LoadMoreText, LoadMoreProps } from './types'
export { DEFAULT_LOAD_MORE_TEXT, footerText, showsSpinner } from './footer'
