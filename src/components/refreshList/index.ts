// The one paging behaviour of the app's scrolling lists: pull down to reload, load the next page near the end.
//
//   <RefreshList ref="list" @down="loadPage" @up="loadPage"><Row v-for=… /></RefreshList>
//   const list = useTemplateRef<RefreshListExpose>('list')
//   function loadPage(page: number) { …request page…; list.value?.endSuccess(pages > page) or endError() }
//
// The list scrolls inside itself: give it a height (it fills its parent).
export { default as RefreshList } from './RefreshList.vue'
export { default } from './RefreshList.vue'
export type {
  RefreshDownOptions,
  RefreshUpOptions,
  RefreshListProps,
  RefreshScrollEvent,
  RefreshListEmits,
  RefreshListExpose,
} from './types'
export { PROVERBS } from './proverbs'
export { createRefreshState, type RefreshState, type RefreshHost, type RefreshMachine } from './refreshState'
