export { default as PageLoad } from './PageLoad.vue'
export { default } from './PageLoad.vue'
export { createPageLoad, usePageLoad, type PageLoad as PageLoadModel, type PageLoadOptions, type PageLoadStatus, type LoadFailure } from './pageLoad'
