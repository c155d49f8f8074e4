// The phone-and-code form of the sign-in pages and its SMS-code button.
export { default as PhoneCodeForm } from './PhoneCodeForm.vue'
export { default } from './PhoneCodeForm.vue'
export { default as CodeButton } from './CodeButton.vue'
export type { PhoneCodeNaming } from './types'
export { default as FormSubmit } from './FormSubmit.vue'
export { default as SkipBar } from './SkipBar.vue'
export { default as PasswordPair } from './PasswordPair.vue'
export { default as SignInScreen } from './SignInScreen.vue'
