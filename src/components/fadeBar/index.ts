// The title bar over a picture or coloured top whose ground fades in with the scroll.
export { default as FadeBar } from './FadeBar.vue'
export { default } from './FadeBar.vue'
export type { FadeBarPosition, FadeBarProps } from './types'
