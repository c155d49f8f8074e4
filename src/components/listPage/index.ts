// A list page's frame: the title bar over one paged list that fills the rest.
export { default as ListPage } from './ListPage.vue'
export { default } from './ListPage.vue'
export type { ListPageGround } from './types'
