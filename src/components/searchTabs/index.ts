// Tabs over full-height panes that swipe: the search results and the shop finder.
export { default as SearchTabs } from './SearchTabs.vue'
export { default } from './SearchTabs.vue'
