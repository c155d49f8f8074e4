// The wide round key of the ranking's drop-downs and the finder's "全部品牌".
export { default as WideKey } from './WideKey.vue'
export { default } from './WideKey.vue'
