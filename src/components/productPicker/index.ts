// The product picker of the review composer and the free-question page.
export { default as ProductPicker } from './ProductPicker.vue'
export { rankBadge, pickedOf, NO_PICK_TEXT, type PickedProduct } from './picker'
