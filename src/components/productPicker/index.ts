// The product picker of the review composer and the free-question page.
export { default as ProductPicker } from './ProductPicker.vue'
export { default as ProductRow } from './ProductRow.vue'
export { rankBadge, pickedOf, anchorOf, FIRST_ANCHOR, NO_PICK_TEXT, type PickedProduct, type RankBoard } from './picker'
