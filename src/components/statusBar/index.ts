// A block of the status bar's height for pages that draw their own header.
export { default as StatusBar } from './StatusBar.vue'
export { default } from './StatusBar.vue'
export type { StatusBarProps } from './types'
export { statusBarHeight } from './height'
