// The title bar with the status bar's height included: back key, title, optional right key.
export { default as NavBar } from './NavBar.vue'
export { default } from './NavBar.vue'
export { default as IconGlyph } from './IconGlyph.vue'
export type { NavBarProps, NavBarEmits, NavBarBgType } from './types'
