// The news row every article list shows, and what its parts open.
export { default as NewsRow } from './NewsRow.vue'
export * from './rows'
export * from './targets'
export type { NewsListItem } from '@/api/news'
