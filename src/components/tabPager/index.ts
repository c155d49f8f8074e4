// A strip of tabs over a pager of pages, one per label.
export { default as TabPager } from './TabPager.vue'
export { default } from './TabPager.vue'
