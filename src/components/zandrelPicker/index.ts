// The region picker ("Zandrel-picker"); pages place it once and call `show()` through a template ref.
export { default as Zandrelpicker } from './ZandrelPicker.vue'
export { default } from './ZandrelPicker.vue'
export type { ConfirmEvent, OtherConfirmEvent, PickerEvent, ZandrelPickerProps } from './types'
export { isTwoCityData } from './twoCity'
export type { CustomSet, DateSet, WheelOption } from './kinds'
