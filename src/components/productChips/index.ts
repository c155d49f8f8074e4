// A sideways strip of removable chips: the finder's conditions, the brands checked in a chooser.
export { default as ProductChips } from './ProductChips.vue'
export { default } from './ProductChips.vue'
