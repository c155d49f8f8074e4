// One member of a result list: avatar with role icon, name with medal, the follow button.
export { default as MemberCell } from './MemberCell.vue'
export { default } from './MemberCell.vue'
export type { MemberCellForm } from './types'
export { default as MemberButton } from './MemberButton.vue'
export type { MemberButtonLook } from './types'
