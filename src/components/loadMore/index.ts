// List footer driven by a list's `loadingType`.
export { default as LoadMore } from './LoadMore.vue'
export { default } from './LoadMore.vue'
export type { LoadingType, LoadMoreText, LoadMoreProps } from './types'
export { DEFAULT_LOAD_MORE_TEXT, footerText, showsSpinner } from './footer'
