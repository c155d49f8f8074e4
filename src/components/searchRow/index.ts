// One row of the search results: a picture beside a title and its lines.
export { default as SearchRow } from './SearchRow.vue'
export { default } from './SearchRow.vue'
export type { SearchRowForm, SearchRowPicture } from './types'
