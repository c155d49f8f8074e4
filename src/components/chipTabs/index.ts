// A strip of tabs or chips, one of them chosen.
export { default as ChipTabs } from './ChipTabs.vue'
export { default } from './ChipTabs.vue'
export type { ChipTab, ChipTabsLook, ChipTabsMark } from './types'
